#!/bin/sh
# Makes the sample streams every title plays: a 30 s test pattern with a burnt-in clock and the
# quality name, and a tone, as an MP4 file and as HLS (6 s segments) at 1080p and 720p.
# Segments end in .m2ts, not .ts, so TypeScript tooling never takes them for sources.
# Bitrates stay low so the committed outputs stay small. Needs Debian's ffmpeg with libfreetype.
set -eu
cd "$(dirname "$0")"
FONT=${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}
SECONDS_LONG=30

make() {
  height=$1 width=$2 rate=$3 tone=$4
  dir="${height}p"
  rm -rf "$dir" && mkdir -p "$dir"
  size=$((height / 12))
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=${width}x${height}:rate=25:duration=${SECONDS_LONG}" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=44100:duration=${SECONDS_LONG}" \
    -vf "drawtext=fontfile=${FONT}:text='${height}p  %{pts\\:hms}':fontsize=${size}:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=12:x=(w-text_w)/2:y=h-text_h-${size}" \
    -c:v libx264 -preset medium -profile:v high -pix_fmt yuv420p -b:v "$rate" -maxrate "$rate" -bufsize "$rate" \
    -g 50 -keyint_min 50 -sc_threshold 0 \
    -c:a aac -b:a 48k -ac 1 -movflags +faststart "$dir/clip.mp4"
  ffmpeg -hide_banner -loglevel error -y -i "$dir/clip.mp4" -c copy -f hls -hls_time 6 \
    -hls_playlist_type vod -hls_segment_filename "$dir/seg%03d.m2ts" "$dir/index.m3u8"
}

make 1080 1920 500k 440
make 720 1280 300k 660
du -sh .
