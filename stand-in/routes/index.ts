import type { StandIn } from '../server';
import * as tokens from './tokens';

type EndpointModule = { register(standIn: StandIn): void };

// Every endpoint module of the stand-in, registered in this order.
const modules: EndpointModule[] = [tokens];

export function registerAll(standIn: StandIn): void {
  for (const module of modules) module.register(standIn);
}
