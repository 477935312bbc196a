import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { FaultTable, registerFaults } from './faults';
import { readSeed } from './seed';

export interface DemoServiceOptions {
  /** Origins allowed to call the service from a browser. */
  readonly allowedOrigins: readonly string[];
  readonly logger?: boolean;
}

export interface DemoService {
  readonly app: FastifyInstance;
  readonly faults: FaultTable;
}

export async function buildDemoService(options: DemoServiceOptions): Promise<DemoService> {
  const app = Fastify({ logger: options.logger ?? false });
  const faults = new FaultTable();
  await app.register(cors, {
    origin: [...options.allowedOrigins],
    credentials: true,
    allowedHeaders: [
      'Accept',
      'Content-Type',
      'Authorization',
      'X-Tunnel-Authorization',
      'User-Agent',
    ],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'],
  });
  registerFaults(app, faults);

  const users = readSeed<Record<string, unknown>>('users.json');

  app.get('/health', async () => ({ ok: true }));

  app.get('/mob/api/v1/member/current-user', async () => users.tenant);

  return { app, faults };
}
