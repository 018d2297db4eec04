// The two runners a hosted project can have. Stand-ins stay here until their parts land; this is the one place
// that names them.
export { NavigatorTree } from '../navigator/NavigatorTree';
export { ProjectLocalListener } from './standIns';
