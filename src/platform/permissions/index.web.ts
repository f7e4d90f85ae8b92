import type { RuntimePermissions } from './types';
import { simulatedPermissions } from './simulator';

export type * from './types';
export const permissions: RuntimePermissions = simulatedPermissions;
