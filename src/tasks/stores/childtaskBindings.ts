import { defineBinding } from '../../core/navigation/Binding';
import { ChildtaskController } from './ChildtaskController';

/** The child-task page's controller, made when the page first asks for it. */
export const ChildtaskBinding = defineBinding('ChildtaskBinding', (b) => {
  b.lazyPut(ChildtaskController, () => new ChildtaskController());
});
