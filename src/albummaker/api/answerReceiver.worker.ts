// Receives long answers off the page's main thread (see answerReceiver.ts).
import { answerReceiver, type ReceiveRequest } from './answerReceiver';

const scope = self as unknown as { onmessage: ((event: MessageEvent<ReceiveRequest>) => void) | null };
const receive = answerReceiver();
scope.onmessage = (event) => receive(event.data);
