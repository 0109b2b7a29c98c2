import { describeAuthContract } from '../testing/authContract';
import { DemoAuth } from './demoAuth';

describeAuthContract('the demo backend', async () => new DemoAuth());
