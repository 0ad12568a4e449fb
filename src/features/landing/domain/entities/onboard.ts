import { Equatable } from '@/core/bloc/equatable';

/** One onboarding page; equal when all three fields are equal. */
export class Onboard extends Equatable {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly image: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.title, this.description, this.image];
  }
}
