// The sign-in screens' pictures as data addresses, each in a chunk of its own: a screen fetches only
// the pictures it shows, off the entry budget (the built page asks for the login screen's two beside
// the entry script).
const chunks = {
  bg: () => import('./bg.ts'),
  form: () => import('./form.ts'),
  form2: () => import('./form2.ts'),
  logo: () => import('./logo.ts'),
  service: () => import('./service.ts'),
}

type SignInPicture = keyof typeof chunks

/** The picture's data address. */
export async function loadPicture(name: SignInPicture): Promise<string> {
  return (await chunks[name]()).default
}
