// The records' typed JSON readers are the shared ones of util/.
export * from '../util/json_reader';
