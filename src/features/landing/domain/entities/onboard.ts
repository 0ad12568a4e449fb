import { equatableRecordClass, field } from '@/core/util/record_fields';

/** One onboarding page: its title and text, already translated, and its picture's asset path. */
export const onboardShape = {
  title: field.string,
  description: field.string,
  image: field.string,
};

/** One onboarding page; equal when all three fields are equal. */
export class Onboard extends equatableRecordClass(onboardShape) {}
