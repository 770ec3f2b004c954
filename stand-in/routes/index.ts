import type { StandIn } from '../server';

type EndpointModule = { register(standIn: StandIn): void };

// Every endpoint module of the stand-in, registered in this order.
const modules: EndpointModule[] = [];

export function registerAll(standIn: StandIn): void {
  for (const module of modules) module.register(standIn);
}
