/*
 * Declares how onboarding pages are requested, with the outcome carried in a Result.
 */
import type { Result } from '@/core/error/either';
import type { Onboard } from '../entities/onboard';

export abstract class OnboardRepositories {
  abstract getBoardItems(): Result<Onboard[]>;
}
