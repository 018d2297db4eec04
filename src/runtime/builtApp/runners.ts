// The two runners a hosted project can have; this is the one place that names them.
export { NavigatorTree } from '../navigator/NavigatorTree';
export { ProjectLocalListener } from '../designer/ProjectLocalListener';
