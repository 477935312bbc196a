import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { FaultTable, registerFaults } from './faults';
import { defaultDemoPassword } from './demo_accounts';
import { buildIdentityServer, registerIdentity, type IdentityServer } from './identity';
import { registerAccountRoutes } from './routes/account_routes';
import { registerAddressSearchRoutes } from './routes/address_search_routes';
import { registerCrashReportRoutes } from './routes/crash_report_routes';
import { registerDocumentsRoutes } from './routes/documents_routes';
import { registerInspectionRoutes } from './routes/inspection_routes';
import { registerPaymentRoutes } from './routes/payment_routes';
import { registerOwnerActivityRoutes } from './routes/owner_activity_routes';
import { registerOwnerFinancialRoutes } from './routes/owner_financial_routes';
import { registerTenantJobRoutes } from './routes/tenant_job_routes';
import { registerTimelineRoutes } from './routes/timeline_routes';
import { InspectionState } from './inspection_state';
import { guardTestRoutes } from './test_routes';
import { timelineTenantReview } from './timeline_inspection_reviews';

export interface DemoServiceOptions {
  /** Origins allowed to call the service from a browser; each is also a redirect origin. */
  readonly allowedOrigins: readonly string[];
  /**
   * The service's own public address, the base of the identity server's issuer (default:
   * http://localhost:<HVR_SERVICE_PORT, else 8180>).
   */
  readonly publicUrl?: string;
  readonly logger?: boolean;
  /** Path of the identity server under the public address (default "/identity"). */
  readonly identityPath?: string;
  /** The app's client id at the identity server (default "havrel-tenant-app"). */
  readonly clientId?: string;
  /** The demo accounts' password (default: HVR_DEMO_PASSWORD, else the documented default). */
  readonly demoPassword?: string;
  /** Token lifetimes in seconds (defaults: HVR_ACCESS_TOKEN_TTL etc., else 300, 86400, 3600). */
  readonly accessTokenTtl?: number;
  readonly refreshTokenTtl?: number;
  readonly idTokenTtl?: number;
}

export interface DemoService {
  readonly app: FastifyInstance;
  readonly faults: FaultTable;
  readonly identity: IdentityServer;
  /** Address of the identity server (its issuer). */
  readonly identityUrl: string;
}

function numberFromEnv(name: string, fallback: number): number {
  const text = process.env[name];
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

export async function buildDemoService(options: DemoServiceOptions): Promise<DemoService> {
  // Closing also ends idle keep-alive connections, so a test's service stops at once.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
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
      'Tus-Resumable',
      'Upload-Length',
      'Upload-Metadata',
      'Upload-Offset',
      'Idempotency-Key',
      // Journeys in the browser scope their faults to their own requests.
      'X-Demo-Fault-Scope',
    ],
    exposedHeaders: ['Location', 'Upload-Offset', 'Upload-Length', 'Tus-Resumable'],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'],
  });
  // Answers carry a member's data: no browser or proxy may keep them, unless a route says so.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    return payload;
  });
  guardTestRoutes(app);
  registerFaults(app, faults);

  const publicUrl = options.publicUrl ?? `http://localhost:${process.env.HVR_SERVICE_PORT ?? 8180}`;
  const identityUrl = `${publicUrl.replace(/\/$/, '')}${options.identityPath ?? '/identity'}`;
  const password = options.demoPassword ?? process.env.HVR_DEMO_PASSWORD ?? defaultDemoPassword;
  const identity = await buildIdentityServer({
    issuer: identityUrl,
    clientId: options.clientId ?? process.env.HVR_IDENTITY_CLIENT_ID ?? 'havrel-tenant-app',
    appOrigins: options.allowedOrigins,
    password,
    accessTokenTtl: options.accessTokenTtl ?? numberFromEnv('HVR_ACCESS_TOKEN_TTL', 300),
    refreshTokenTtl: options.refreshTokenTtl ?? numberFromEnv('HVR_REFRESH_TOKEN_TTL', 86_400),
    idTokenTtl: options.idTokenTtl ?? numberFromEnv('HVR_ID_TOKEN_TTL', 3600),
  });
  registerIdentity(app, identity, { issuer: identityUrl, password });

  app.get('/health', async () => ({ ok: true }));
  registerAccountRoutes(app, { identityUrl });
  const tenantJobs = registerTenantJobRoutes(app, { identityUrl });
  const payments = registerPaymentRoutes(app, { identityUrl });
  const inspections = new InspectionState();
  registerTimelineRoutes(app, {
    identityUrl,
    jobEvents: (folioId) => tenantJobs.timelineEvents(folioId),
    jobPhoto: (id) => tenantJobs.photoFile(id),
    inspectionReview: (folioId, task, memberId) =>
      timelineTenantReview(inspections, folioId, task, memberId),
    folioPayments: (folioId) => payments.paymentsOfFolio(folioId),
    awaitsVerification: (memberId) => payments.awaitsVerification(memberId),
  });
  registerDocumentsRoutes(app, { identityUrl });
  registerOwnerActivityRoutes(app, { identityUrl });
  registerOwnerFinancialRoutes(app, { identityUrl });
  registerAddressSearchRoutes(app);
  registerCrashReportRoutes(app);
  registerInspectionRoutes(app, { identityUrl, state: inspections });

  return { app, faults, identity, identityUrl };
}
