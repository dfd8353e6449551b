import { EnumHelper } from '../util/enum_helper';

/** Operation state of a booked shuttle ride; the server sends it by value name. */
export enum OperationStatus {
  normal = 'normal',
  delay = 'delay',
}

export class OperationStatusHelper extends EnumHelper<OperationStatus> {
  readonly values = [OperationStatus.normal, OperationStatus.delay] as const;
  readonly typeName = 'OperationStatus';
}
