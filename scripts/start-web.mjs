// Starts the app in the browser on the embedded demo backend (unless a Firebase project is configured).
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8081';
const firebase = !process.env.EXPO_PUBLIC_BACKEND && Boolean(process.env.EXPO_PUBLIC_FIREBASE_API_KEY);
// The app runs the demo only when it is chosen by name.
const backend = firebase ? {} : { EXPO_PUBLIC_BACKEND: process.env.EXPO_PUBLIC_BACKEND ?? 'demo' };

console.log(`
  Velcora, on the ${firebase ? 'configured Firebase project' : 'embedded demo backend'}
  Open http://127.0.0.1:${port} once the bundler is ready.${
    firebase
      ? ''
      : `
  Demo member: afiliado@velcora.ar / velcora2024
  Demo member without payments or family: martin.rojas@velcora.ar / velcora2025
  A CUIL from the registry, to create an account: 20304050609`
  }
`);

const child = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', port], {
  stdio: 'inherit',
  env: { EXPO_NO_TELEMETRY: '1', ...process.env, ...backend },
});
const stop = (signal) => child.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
