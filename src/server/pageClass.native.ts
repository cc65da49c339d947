// The phone has no reload: the app always opens on the teacher's default class.
export function keepClassForPage(): void {}

export function classKeptForPage(): undefined {
  return undefined;
}

export function forgetClassForPage(): void {}
