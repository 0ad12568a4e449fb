import { Equatable } from '@/core/bloc/equatable';
import type { ChaletsRequest } from '../../domain/entities/chalets_request';

export abstract class ChaletsEvent extends Equatable {
  /** The kind, for exhaustive switches: the class name. */
  abstract readonly type: string;
}

/** A list page: plain, filtered or date search, chosen by the request's keys. */
export class GetAllChaletsEvent extends ChaletsEvent {
  readonly type = 'GetAllChaletsEvent' as const;
  constructor(
    readonly request: ChaletsRequest,
    readonly page: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.request, this.page];
  }
}

/** As `GetAllChaletsEvent`, without the loading state first. */
export class RefreshChaletsEvent extends ChaletsEvent {
  readonly type = 'RefreshChaletsEvent' as const;
  constructor(
    readonly request: ChaletsRequest,
    readonly page: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.request, this.page];
  }
}

/** A chalet's details; the id as decimal text. */
export class LoadChaletsById extends ChaletsEvent {
  readonly type = 'LoadChaletsById' as const;
  constructor(readonly id: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class GetAllChaletsMapEvent extends ChaletsEvent {
  readonly type = 'GetAllChaletsMapEvent' as const;
}

/** Every kind of `ChaletsEvent`. */
export type AnyChaletsEvent =
  GetAllChaletsEvent | RefreshChaletsEvent | LoadChaletsById | GetAllChaletsMapEvent;
