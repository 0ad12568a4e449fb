/*
 * Gives the data layer its own onboarding type, adding nothing to the entity.
 */
import { Onboard } from '../../domain/entities/onboard';

export class OnboardModel extends Onboard {}
