import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';

import { account } from './account';
import { attribution } from './attribution';
import { core } from './core';
import { dashboard } from './dashboard';
import { demo } from './demo';
import { help } from './help';
import { kyc } from './kyc';
import { notifications } from './notifications';
import { privacy } from './privacy';
import { profile } from './profile';
import { questionnaire } from './questionnaire';
import { rewards } from './rewards';
import { statement } from './statement';
import { surveys } from './surveys';

/**
 * A group of endpoints. It registers its routes on `app` (the root instance, so
 * the recording, fault and CORS hooks apply) and keeps its data in `ctx.state`.
 */
export type Feature = (app: FastifyInstance, ctx: SandboxContext) => void;

/** Every feature the sandbox serves; a new feature adds its file and one line here. */
export const features: Feature[] = [
  core,
  attribution,
  kyc,
  dashboard,
  surveys,
  rewards,
  statement,
  demo,
  account,
  profile,
  questionnaire,
  privacy,
  help,
  notifications,
];
