/*
 * Fixes where the suite's output goes, all under the project root.
 */
import path from 'node:path';

import { projectRoot } from '../scripts/processes.mjs';

export const artifactsDir = path.join(projectRoot, 'e2e-artifacts');
export const screenshotsDir = path.join(artifactsDir, 'screenshots');
