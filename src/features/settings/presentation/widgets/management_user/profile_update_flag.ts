/** Process-wide: true from sending a save until an outcome reaches the form. */
class ProfileUpdateFlag {
  private updating = false;

  get isUpdatingProfile(): boolean {
    return this.updating;
  }

  set isUpdatingProfile(updating: boolean) {
    this.updating = updating;
  }

  /** The session ended: no save of the next customer's is under way. */
  reset(): void {
    this.updating = false;
  }
}

export const profileUpdate = new ProfileUpdateFlag();
