// Receives long answers off the page's main thread (see answerReceiver.ts).
import { answerReceiver, type ReceiveAbort, type ReceiveReply, type ReceiveRequest } from './answerReceiver';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReceiveRequest | ReceiveAbort>) => void) | null;
  postMessage(message: ReceiveReply): void;
}
const scope = self as unknown as WorkerScope;

const receive = answerReceiver((reply) => scope.postMessage(reply));
scope.onmessage = (event) => receive(event.data);
