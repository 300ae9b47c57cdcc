/**
 * @jest-environment jsdom
 */
// jsdom's XMLHttpRequest makes real requests, so the XMLHttpRequest stack of
// the device and the web preview is held to the same contract as Node's.
import { describeHttpTransport } from '@test/http_transport_contract';
import { quietRefusedConnections } from '@test/jsdom_network';
import { httpTransport } from './http_transport';

quietRefusedConnections();

describeHttpTransport('the XMLHttpRequest transport', httpTransport);
