// The stand-in's switches (review mode, the terse dialect): each starts from an environment setting,
// returns to it on reset, and is flipped by its control (controls.ts), whose body is { "on": true | false }.

/** An environment setting read as a switch: unset, empty, "0", "false" and "off" are off. */
export function envSwitch(value: string | undefined): boolean {
  const v = (value ?? '').trim().toLowerCase()
  return v !== '' && v !== '0' && v !== 'false' && v !== 'off'
}
