// Imported by index.ts once the stores and the request layer are set up:
// Home's configuration, home list and first page are asked for while the
// rest of the app loads.
import { startHomeRequests } from '../../template/useHomeData';

startHomeRequests();
