#!/bin/sh
# Makes the sample streams every title plays: a 30 s test pattern with a burnt-in clock and the
# quality name, and a tone, as an MP4 file and as HLS (6 s segments) at 1080p and 720p, each with a
# thumbnail track for previews while seeking: a WebVTT file whose cues name regions of one JPEG sprite.
# Segments end in .m2ts, not .ts, so TypeScript tooling never takes them for sources.
# Bitrates stay low so the committed outputs stay small. Needs Debian's ffmpeg with libfreetype.
set -eu
cd "$(dirname "$0")"
FONT=${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}
SECONDS_LONG=30
FRAME_RATE=25
# One 320x180 tile every 2 s: 15 tiles of the 30 s clip, 5 across and 3 down.
TILE_SECONDS=2 TILE_WIDTH=320 TILE_HEIGHT=180 TILE_COLUMNS=5

make() {
  height=$1 width=$2 rate=$3 tone=$4
  dir="${height}p"
  rm -rf "$dir" && mkdir -p "$dir"
  size=$((height / 12))
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=${width}x${height}:rate=${FRAME_RATE}:duration=${SECONDS_LONG}" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=44100:duration=${SECONDS_LONG}" \
    -vf "drawtext=fontfile=${FONT}:text='${height}p  %{pts\\:hms}':fontsize=${size}:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=12:x=(w-text_w)/2:y=h-text_h-${size}" \
    -c:v libx264 -preset medium -profile:v high -pix_fmt yuv420p -b:v "$rate" -maxrate "$rate" -bufsize "$rate" \
    -g 50 -keyint_min 50 -sc_threshold 0 \
    -c:a aac -b:a 48k -ac 1 -movflags +faststart "$dir/clip.mp4"
  ffmpeg -hide_banner -loglevel error -y -i "$dir/clip.mp4" -c copy -f hls -hls_time 6 \
    -hls_playlist_type vod -hls_segment_filename "$dir/seg%03d.m2ts" "$dir/index.m3u8"
  thumbnails "$dir"
}

stamp() {
  printf '%02d:%02d:%02d.000' $(($1 / 3600)) $(($1 / 60 % 60)) $(($1 % 60))
}

# The tiles are the frames at 0 s, 2 s, 4 s ... of the clip made, so each shows its cue's start.
thumbnails() {
  dir=$1
  count=$((SECONDS_LONG / TILE_SECONDS))
  rows=$(((count + TILE_COLUMNS - 1) / TILE_COLUMNS))
  ffmpeg -hide_banner -loglevel error -y -i "$dir/clip.mp4" \
    -vf "select='not(mod(n\\,$((FRAME_RATE * TILE_SECONDS))))',scale=${TILE_WIDTH}:${TILE_HEIGHT},tile=${TILE_COLUMNS}x${rows}" \
    -frames:v 1 -update 1 -q:v 7 "$dir/sprite.jpg"
  {
    echo WEBVTT
    i=0
    while [ "$i" -lt "$count" ]; do
      start=$((i * TILE_SECONDS))
      x=$((i % TILE_COLUMNS * TILE_WIDTH)) y=$((i / TILE_COLUMNS * TILE_HEIGHT))
      printf '\n%s --> %s\nsprite.jpg#xywh=%d,%d,%d,%d\n' "$(stamp "$start")" \
        "$(stamp $((start + TILE_SECONDS)))" "$x" "$y" "$TILE_WIDTH" "$TILE_HEIGHT"
      i=$((i + 1))
    done
  } >"$dir/thumbnails.vtt"
}

make 1080 1920 500k 440
make 720 1280 300k 660
du -sh .
