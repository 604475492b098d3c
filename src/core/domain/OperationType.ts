/** What happened to a growth moment. */
export enum OperationType {
  add = 'add',
  delete = 'delete',
  update = 'update',
}

/** "OperationType.delete" */
export const operationText = (o: OperationType): string => `OperationType.${o}`;
