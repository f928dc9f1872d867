// Fails early, with the fix, when the browser the end-to-end tests need is not installed.
import { findChromium } from './chromium.mjs'

if (!findChromium()) {
  process.stderr.write("Debian's chromium is missing: install it with  sudo apt-get install -y chromium fonts-noto-cjk\n")
  process.exit(1)
}
