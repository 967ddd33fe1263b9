// Before the journeys: the web builds they serve must match the working tree. e2e/run.ts has
// already built them (and says so through QRV_E2E_BUILT); a bare `jest -c e2e/jest.config.js`
// builds here.
import { buildWeb } from '../../scripts/build-web';

export default async function globalSetup(): Promise<void> {
  if (process.env.QRV_E2E_BUILT === '1') return;
  await buildWeb();
}
