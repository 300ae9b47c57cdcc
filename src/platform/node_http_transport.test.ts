/*
 * Runs the shared transport contract against the Node implementation.
 */
import { describeHttpTransport } from '@test/http_transport_contract';
import { httpTransport } from './node_http_transport';

describeHttpTransport("Node's HTTP transport", httpTransport);
