// The harness and the benches read the stored city from here; the stores live in one reader.
export { storeCityInPage } from './storedBoxes';
