/** A loopback port nothing listens on, for tests of a refused connection. */
export { freePort } from '../scripts/lib/free_port';
