import { EnumHelper } from './util/enum_helper';

/** Build modes; the app ships and runs in release only. */
export enum BuildMode {
  debug = 'debug',
  profile = 'profile',
  release = 'release',
}

/** The build mode of this bundle. */
export const buildMode: BuildMode = BuildMode.release;

export class BuildModeHelper extends EnumHelper<BuildMode> {
  readonly values = [BuildMode.debug, BuildMode.profile, BuildMode.release] as const;
  readonly typeName = 'BuildMode';
}
