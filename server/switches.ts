// The stand-in's switches (review mode, the terse dialect): each starts from an environment setting,
// returns to it on reset, and is flipped by a control whose body is { "on": true | false }.

/** An environment setting read as a switch: unset, empty, "0", "false" and "off" are off. */
export function envSwitch(value: string | undefined): boolean {
  const v = (value ?? '').trim().toLowerCase()
  return v !== '' && v !== '0' && v !== 'false' && v !== 'off'
}

/** A control's body `{ "on": boolean }`, or undefined when it is not one. */
export function switchBody(body: unknown): boolean | undefined {
  const on = (body as { on?: unknown } | null)?.on
  return typeof on === 'boolean' ? on : undefined
}
