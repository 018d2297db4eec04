// The text a block callback receives for a failure; one rule with the library's service classes.
export { failureText as messageOf } from '../library/serviceCalls';
