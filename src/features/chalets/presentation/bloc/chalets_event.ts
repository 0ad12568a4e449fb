import { Equatable } from '../../../../core/bloc/equatable';
import type { ChaletsRequest } from '../../domain/entities/chalets_request';

export abstract class ChaletsEvent extends Equatable {}

/** A list page: plain, filtered or date search, chosen by the request's keys. */
export class GetAllChaletsEvent extends ChaletsEvent {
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
  constructor(readonly id: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class GetAllChaletsMapEvent extends ChaletsEvent {}
