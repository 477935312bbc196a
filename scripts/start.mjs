// Runs the local stand-in service and the app side by side and prints the address to open.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const servicePort = process.env.HVR_SERVICE_PORT ?? '8180';
const appPort = process.env.HVR_APP_PORT ?? '5173';
/**
 * Both ports go back into the environment, so that a default chosen here reaches the children too.
 */
const env = { ...process.env, HVR_SERVICE_PORT: servicePort, HVR_APP_PORT: appPort };

/**
 * With --strictPort Vite exits when the port is taken instead of moving to another, which would
 * make the address printed below wrong. Its standard output is dropped, its errors still show.
 */
const children = [
  spawn('npx', ['tsx', 'demo-service/src/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env,
  }),
];

let stopping = false;
/**
 * The first exit or signal decides the exit code and takes the other process down; later calls do
 * nothing.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
// The code is null when a signal ended the child, which counts as a failure.
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The demo accounts, as the stand-in service seeds them.
const users = JSON.parse(readFileSync(new URL('../demo-service/data/users.json', import.meta.url)));
const password = process.env.HVR_DEMO_PASSWORD ?? 'demo-password';
const accounts = Object.entries(users)
  .map(([name, user]) => `  ${user.RegisteredEmail.padEnd(28)} (${name})`)
  .join('\n');

setTimeout(() => {
  console.log(
    `\nHavrel tenant app: open http://localhost:${appPort} (demo service on ${servicePort})\n` +
      `Demo accounts, each with the password "${password}":\n${accounts}\n`,
  );
}, 1500);
