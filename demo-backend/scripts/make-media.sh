#!/usr/bin/env bash
# Builds the committed media fixtures of the demo backend from generated sources only
# (a test pattern, a sine tone, flat colours). Run once after changing it; the outputs are
# committed, so neither the server nor the tests need ffmpeg.
#
#   bash demo-backend/scripts/make-media.sh
#
# Keep the whole media folder under 3 MB: short clips, low bit rates.
set -euo pipefail

command -v ffmpeg >/dev/null || { echo "ffmpeg is required (apt-get install ffmpeg)" >&2; exit 1; }

here="$(cd "$(dirname "$0")/.." && pwd)"
media="$here/media"
seconds=6
segment=2

ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# One HLS variant: H.264 baseline + AAC-LC in MPEG-TS, 2 s segments (keyframe every 2 s at 25 fps).
variant() {
  local name="$1" width="$2" height="$3" vbit="$4" abit="$5" pattern="$6"
  local dir="$media/video/demo/$name"
  rm -rf "$dir" && mkdir -p "$dir"
  ff -f lavfi -i "$pattern=size=${width}x${height}:rate=25:duration=$seconds" \
     -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=$seconds" \
     -vf "drawtext=text='$name':fontcolor=white:fontsize=$((height / 8)):box=1:boxcolor=black@0.5:x=(w-tw)/2:y=h-th-10" \
     -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryfast \
     -b:v "$vbit" -maxrate "$vbit" -bufsize "$vbit" -g 50 -keyint_min 50 -sc_threshold 0 \
     -c:a aac -b:a "$abit" -ac 2 \
     -f hls -hls_time "$segment" -hls_playlist_type vod -hls_list_size 0 \
     -hls_segment_filename "$dir/seg%02d.ts" "$dir/index.m3u8" 2>/dev/null \
  || ff -f lavfi -i "$pattern=size=${width}x${height}:rate=25:duration=$seconds" \
     -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=$seconds" \
     -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryfast \
     -b:v "$vbit" -maxrate "$vbit" -bufsize "$vbit" -g 50 -keyint_min 50 -sc_threshold 0 \
     -c:a aac -b:a "$abit" -ac 2 \
     -f hls -hls_time "$segment" -hls_playlist_type vod -hls_list_size 0 \
     -hls_segment_filename "$dir/seg%02d.ts" "$dir/index.m3u8"
}

variant 480p 854 480 500k 64k testsrc2
variant 360p 640 360 300k 64k testsrc2
variant 240p 426 240 150k 48k testsrc2
# A low variant whose master entry carries no RESOLUTION (listed by bit rate in the app).
variant low 320 180 90k 32k smptebars

cat > "$media/video/demo/master.m3u8" <<'M3U8'
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-STREAM-INF:BANDWIDTH=650000,AVERAGE-BANDWIDTH=600000,RESOLUTION=854x480,CODECS="avc1.42e01e,mp4a.40.2"
480p/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=420000,AVERAGE-BANDWIDTH=380000,RESOLUTION=640x360,CODECS="avc1.42e01e,mp4a.40.2"
360p/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=230000,AVERAGE-BANDWIDTH=210000,RESOLUTION=426x240,CODECS="avc1.42e01e,mp4a.40.2"
240p/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=150000,CODECS="avc1.42e01e,mp4a.40.2"
low/index.m3u8
M3U8

# An audio item (AAC in MP4).
mkdir -p "$media/audio"
ff -f lavfi -i "sine=frequency=330:sample_rate=44100:duration=8" -c:a aac -b:a 48k "$media/audio/podcast-demo.m4a"

# Raster flags for teams whose flag is served as PNG (others are SVG, drawn by the server).
mkdir -p "$media/images/flags"
stripes() {
  local out="$1" c1="$2" c2="$3" c3="$4"
  ff -f lavfi -i "color=c=$c1:s=60x14" -f lavfi -i "color=c=$c2:s=60x12" -f lavfi -i "color=c=$c3:s=60x14" \
     -filter_complex "[0][1][2]vstack=inputs=3" -frames:v 1 "$media/images/flags/$out"
}
stripes irn.png '#239f40' white '#da0000'
stripes deu.png black '#dd0000' '#ffce00'
stripes nld.png '#ae1c28' white '#21468b'

du -sh "$media"
