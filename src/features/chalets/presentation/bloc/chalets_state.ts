import { Equatable } from '@/core/bloc/equatable';
import type { Chalet } from '../../domain/entities/chalet';
import type { ChaletDetails } from '../../domain/entities/chalet_details';
import type { ChaletMap } from '../../domain/entities/chalet_map';
import type { ChaletsRequest } from '../../domain/entities/chalets_request';

export abstract class ChaletsState extends Equatable {
  /** The kind, for exhaustive switches: the class name. */
  abstract readonly type: string;
}

export class ChaletsInitial extends ChaletsState {
  readonly type = 'ChaletsInitial' as const;
}

/** A list page is being fetched. */
export class LoadingChaletsState extends ChaletsState {
  readonly type = 'LoadingChaletsState' as const;
}

/**
 * One list page (this page only), with the request that asked for it; `saved`: the list saved on
 * the device answered, offline, in place of the service.
 */
export class LoadedChaletsState extends ChaletsState {
  readonly type = 'LoadedChaletsState' as const;
  constructor(
    readonly chalets: Chalet[],
    readonly request: ChaletsRequest,
    readonly page: number,
    readonly saved: boolean = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.chalets, this.request, this.page, this.saved];
  }
}

/** A list page failed; `request` tells which list it belonged to. */
export class ErrorChaletsState extends ChaletsState {
  readonly type = 'ErrorChaletsState' as const;
  constructor(
    readonly message: string,
    readonly request: ChaletsRequest = {},
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A chalet's details, or the map points, are being fetched. */
export class LoadingChaletIdState extends ChaletsState {
  readonly type = 'LoadingChaletIdState' as const;
}

export class LoadedChaletIdState extends ChaletsState {
  readonly type = 'LoadedChaletIdState' as const;
  /** `savedAt`: the details are the copy kept on the device at that time. */
  constructor(
    readonly details: ChaletDetails,
    readonly savedAt: Date | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.details];
  }
}

export class ErrorChaletsIdState extends ChaletsState {
  readonly type = 'ErrorChaletsIdState' as const;
  /** `notFound`: the service has no chalet of that id (not a passing failure). */
  constructor(
    readonly message: string,
    readonly notFound: boolean = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.notFound];
  }
}

export class LoadedChaletsMapState extends ChaletsState {
  readonly type = 'LoadedChaletsMapState' as const;
  constructor(readonly points: ChaletMap[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.points];
  }
}

export class ErrorChaletsMapState extends ChaletsState {
  readonly type = 'ErrorChaletsMapState' as const;
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Every kind of `ChaletsState`. */
export type AnyChaletsState =
  | ChaletsInitial
  | LoadingChaletsState
  | LoadedChaletsState
  | ErrorChaletsState
  | LoadingChaletIdState
  | LoadedChaletIdState
  | ErrorChaletsIdState
  | LoadedChaletsMapState
  | ErrorChaletsMapState;
