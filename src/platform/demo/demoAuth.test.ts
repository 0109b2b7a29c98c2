import { describeAuthContract } from '@/test-utils/authContract';
import { DemoAuth } from './demoAuth';

describeAuthContract('the demo backend', async () => new DemoAuth());
