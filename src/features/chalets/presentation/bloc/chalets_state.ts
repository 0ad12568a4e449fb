import { Equatable } from '../../../../core/bloc/equatable';
import type { Chalet } from '../../domain/entities/chalet';
import type { ChaletDetails } from '../../domain/entities/chalet_details';
import type { ChaletMap } from '../../domain/entities/chalet_map';
import type { ChaletsRequest } from '../../domain/entities/chalets_request';

export abstract class ChaletsState extends Equatable {}

export class ChaletsInitial extends ChaletsState {}

/** A list page is being fetched. */
export class LoadingChaletsState extends ChaletsState {}

/** One list page (this page only), with the request that asked for it. */
export class LoadedChaletsState extends ChaletsState {
  constructor(
    readonly chalets: Chalet[],
    readonly request: ChaletsRequest,
    readonly page: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.chalets, this.request, this.page];
  }
}

/** A list page failed; `request` tells which list it belonged to. */
export class ErrorChaletsState extends ChaletsState {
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
export class LoadingChaletIdState extends ChaletsState {}

export class LoadedChaletIdState extends ChaletsState {
  constructor(readonly details: ChaletDetails) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.details];
  }
}

export class ErrorChaletsIdState extends ChaletsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class LoadedChaletsMapState extends ChaletsState {
  constructor(readonly points: ChaletMap[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.points];
  }
}

export class ErrorChaletsMapState extends ChaletsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
