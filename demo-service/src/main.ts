/*
 * Starts the demo service from environment settings with local defaults, building it before it
 * listens.
 */
import { buildDemoService } from './server';

const port = Number(process.env.HVR_SERVICE_PORT ?? 8180);
const appPort = Number(process.env.HVR_APP_PORT ?? 5173);
const host = process.env.HVR_SERVICE_HOST ?? '127.0.0.1';
const allowedOrigins = [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];
const publicUrl = process.env.HVR_SERVICE_PUBLIC_URL ?? `http://localhost:${port}`;

const service = await buildDemoService({ allowedOrigins, publicUrl });
await service.app.listen({ port, host });
console.log(`Demo service listening on ${publicUrl} (identity server ${service.identityUrl})`);
