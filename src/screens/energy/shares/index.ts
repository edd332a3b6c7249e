export { EnergyShares } from './EnergyShares';
