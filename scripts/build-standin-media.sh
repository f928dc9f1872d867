#!/usr/bin/env bash
# Builds the stand-in server's lesson media and the pictures of its course, shop and content data.
# Everything is synthetic (tones, test patterns, coloured cards with a label), a few kB each.
# Needs ffmpeg with libx264, libmp3lame and drawtext (Debian: apt-get install -y ffmpeg fonts-noto-cjk).
# The outputs are committed; run this again only to change them.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
media="$root/server/public/uploads/media"
images="$root/server/public/uploads/images"
face="$root/server/public/uploads/face"
mkdir -p "$media" "$images" "$face"

font=""
for f in /usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc /usr/share/fonts/truetype/dejavu/DejaVuSans.ttf; do
  if [ -f "$f" ]; then font="$f"; break; fi
done

ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# --- media: ~3 s each ---
ff -f lavfi -i "sine=frequency=440:duration=3" -ac 1 -ar 22050 -b:a 32k "$media/lesson-tone.mp3"
ff -f lavfi -i "sine=frequency=660:duration=3" -ac 1 -ar 22050 -c:a aac -b:a 32k "$media/lesson-tone.m4a"
ff -f lavfi -i "sine=frequency=523:duration=3" -ac 1 -ar 22050 -b:a 32k "$media/lesson-tone-2.mp3"

video() { # name source seconds tone
  ff -f lavfi -i "$2=size=320x180:rate=15:duration=$3" -f lavfi -i "sine=frequency=$4:duration=$3" \
    -c:v libx264 -preset veryslow -crf 36 -pix_fmt yuv420p -profile:v baseline -movflags +faststart \
    -c:a aac -b:a 24k -ac 1 -ar 22050 -shortest "$media/$1"
}
video lesson-pattern.mp4 testsrc 3 440
video lesson-pattern-2.mp4 testsrc2 3 550
video advert-bars.mp4 smptebars 2 880
video culture-1.mp4 rgbtestsrc 3 392
video culture-2.mp4 testsrc2 3 494
video culture-3.mp4 yuvtestsrc 3 587

# --- pictures: a coloured card with a label (the drawn ones come from build-standin-pictures.mjs) ---
card() { # file size colour label [folder]
  local dir="${5:-$images}"
  local draw=""
  if [ -n "$font" ]; then
    draw=",drawtext=fontfile=$font:text='$4':fontcolor=white:fontsize=h/9:x=(w-text_w)/2:y=(h-text_h)/2:shadowcolor=black@0.35:shadowx=2:shadowy=2"
  fi
  ff -f lavfi -i "color=c=$3:s=$2:d=1" -vf "vignette=PI/5$draw" -frames:v 1 -q:v 6 "$dir/$1"
}

card m-course-1.jpg 480x270 0xd4717f '开业筹备'
card m-course-2.jpg 480x270 0x8f6fb7 '私域拓客'
card m-course-3.jpg 480x270 0x4f9d8f '皮肤管理'
card m-course-5.jpg 480x270 0x5b7fc7 '店长管理'
card m-badge-back.jpg 600x960 0x2e3f6e ' '
card m-badge-theme.jpg 520x180 0xd9a441 '2026 美业峰会'
card m-face-1.jpg 240x240 0x9a7b6b '签到' "$face"

ls -l "$media" "$images"/m-* "$face"/m-* | awk '{ print $5, $9 }'
