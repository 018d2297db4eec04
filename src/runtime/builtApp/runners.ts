// The two runners a hosted project can have; this is the one place that names them. The designer's listener
// and the screen's designer methods are loaded only when the host asks for the designer or its preview.
import { onDemand } from '../../library/onDemand';
import { onDemandComponent } from '../../library/onDemandComponent';
import { DESIGNER_METHODS } from '../screen/Screen';

export { NavigatorTree } from '../navigator/NavigatorTree';

const designer = onDemand('designer', async () => {
  const [{ ProjectLocalListener }] = await Promise.all([
    import('../designer/ProjectLocalListener'),
    DESIGNER_METHODS.load(),
  ]);
  return ProjectLocalListener;
});
export const ProjectLocalListener = onDemandComponent(designer, 'ProjectLocalListener');
