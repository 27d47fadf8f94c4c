import type { HostedIdentity, Services } from '../context';
import { dispatch } from '../dispatch';
import type { JsonRecord } from '../lib/values';
import { aiBotService } from './aiBot';

interface FunctionCall {
  services: Services;
  data: unknown;
  hosted: HostedIdentity | null;
  origin: string;
  address: string;
}

/** Cloud functions of the hosted service, by name. Each answers the function's reply record. */
export const CLOUD_FUNCTIONS: Record<string, (call: FunctionCall) => Promise<JsonRecord>> = {
  api: ({ services, data, hosted, origin, address }) =>
    dispatch(services, { body: data, hosted, origin, address }),
  ai_bot_service: aiBotService,
};
