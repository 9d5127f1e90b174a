import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { core } from './core';

/**
 * A group of endpoints. It registers its routes on `app` (the root instance, so
 * the recording, fault and CORS hooks apply) and keeps its data in `ctx.state`.
 */
export type Feature = (app: FastifyInstance, ctx: SandboxContext) => void;

/** Every feature the sandbox serves; a new feature adds its file and one line here. */
export const features: Feature[] = [core];
