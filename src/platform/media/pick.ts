// Picking a picture on the phone: the browser's file chooser stands in for the album and the camera.

/** Resolves to a local address of the chosen picture, or null when nothing was chosen. */
type PickImage = () => Promise<string | null>

const webPick: PickImage = () =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    let settled = false
    const finish = (value: string | null): void => {
      if (settled) return
      settled = true
      input.remove()
      resolve(value)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      finish(file && file.type.startsWith('image/') ? URL.createObjectURL(file) : null)
    })
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })

let impl: PickImage = webPick

export function pickImage(): Promise<string | null> {
  return impl()
}

/** Tests swap in a double; undefined goes back to the file chooser. */
export function setPickImpl(next: PickImage | undefined): void {
  impl = next ?? webPick
}
