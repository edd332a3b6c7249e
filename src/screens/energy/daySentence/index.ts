export { DaySentenceLine } from './DaySentenceLine';
