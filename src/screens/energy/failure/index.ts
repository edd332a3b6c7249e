export { LoadFailure, LOAD_FAILED_HEADING, LOAD_FAILED_TEXT } from './LoadFailure';
