// The sample projects and the files they are written to (`npm run samples`).
import type { ProjectData } from '../../src/model/types';
import { buildProject, type SampleDescription } from './build';
import { graceGreeting } from './projects/graceGreeting';
import { helloLabel } from './projects/helloLabel';
import { notes } from './projects/notes';
import { sampleApp } from './projects/sampleApp';
import { sharedNotes } from './projects/sharedNotes';
import { tutorialFirstSteps } from './projects/tutorialFirstSteps';

/** Each sample with its file, relative to the repository root. */
export const SAMPLES: readonly { path: string; description: SampleDescription }[] = [
  { path: 'examples/sample-project.json', description: sampleApp },
  { path: 'dev/backend/data/projects/hello-label.json', description: helloLabel },
  { path: 'dev/backend/data/projects/notes.json', description: notes },
  { path: 'dev/backend/data/projects/shared-notes.json', description: sharedNotes },
  { path: 'dev/backend/data/projects/grace-greeting.json', description: graceGreeting },
  { path: 'dev/backend/data/projects/tutorial-first-steps.json', description: tutorialFirstSteps },
];

/**
 * Builds every sample afresh on each call, in the order of `SAMPLES`, and writes nothing itself:
 * the caller gets each project beside its path. One faulty description stops the whole run,
 * because `buildProject` throws on an unknown component type and on an id or name used twice
 * within a project. Node properties are cloned, but records such as `assets` are the description's
 * own objects, so changing them in a result changes the sample too.
 */
export function buildSamples(): { path: string; project: ProjectData }[] {
  return SAMPLES.map(({ path, description }) => ({ path, project: buildProject(description) }));
}

export { buildNode, buildProject, projectText } from './build';
export type { NodeDescription, SampleDescription, ScreenDescription } from './build';
