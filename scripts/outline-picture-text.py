"""Redraws the <text> lines of the landing page's English pictures as outlines of Noto Sans CJK TC,
so that the pictures look the same whatever fonts a phone has. A line too wide for its picture
(keeping a margin each side) is scaled down to fit.

  python3 scripts/outline-picture-text.py FONT_DIR src/assets/image/greeting_*_en.svg

FONT_DIR holds NotoSansCJK-Regular.ttc and NotoSansCJK-Bold.ttc (Debian's fonts-noto-cjk).
Needs fontTools. Each <text> keeps its words as the picture's aria-label already does.
"""
import re
import sys
from pathlib import Path

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTCollection

MARGIN = 8
FAMILY = 'Noto Sans CJK TC'


def face(path: Path):
    for font in TTCollection(str(path)).fonts:
        if font['name'].getDebugName(1).startswith(FAMILY):
            return font
    raise SystemExit(f'no {FAMILY} in {path}')


def outline(font, text: str, size: float, x: float, y: float, anchor: str, right: float) -> str:
    glyphs = font.getGlyphSet()
    cmap = font.getBestCmap()
    hmtx = font['hmtx']
    upm = font['head'].unitsPerEm
    names = [cmap.get(ord(ch), '.notdef') for ch in text]
    width = sum(hmtx[n][0] for n in names) * size / upm
    # Room on both sides: centred lines keep the margin left and right of the centre's span.
    room = 2 * min(x, right - x) - 2 * MARGIN if anchor == 'middle' else right - x - MARGIN
    if width > room:
        size *= room / width
        width = room
    scale = size / upm
    start = x - width / 2 if anchor == 'middle' else x
    pen = SVGPathPen(glyphs, ntos=lambda v: f'{v:.1f}'.rstrip('0').rstrip('.'))
    advance = 0
    for name in names:
        # Font units (y up) to picture units (y down), glyph by glyph along the baseline.
        glyphs[name].draw(TransformPen(pen, (scale, 0, 0, -scale, start + advance * scale, y)))
        advance += hmtx[name][0]
    return pen.getCommands()


def main() -> None:
    font_dir = Path(sys.argv[1])
    regular, bold = face(font_dir / 'NotoSansCJK-Regular.ttc'), face(font_dir / 'NotoSansCJK-Bold.ttc')
    for file in map(Path, sys.argv[2:]):
        svg = file.read_text()
        right = float(re.search(r'viewBox="0 0 ([\d.]+) ', svg).group(1))

        def redraw(m: re.Match) -> str:
            attrs, text = m.group(1), m.group(2)
            get = lambda name, default=None: (re.search(rf'\b{name}="([^"]*)"', attrs) or [None, default])[1]
            font = bold if get('font-weight') == '700' else regular
            d = outline(font, text, float(get('font-size')), float(get('x')), float(get('y')),
                        get('text-anchor', 'start'), right)
            paint = f'fill="{get("fill")}"' + (f' fill-opacity="{get("fill-opacity")}"' if get('fill-opacity') else '')
            return f'<path {paint} d="{d}"/>'

        file.write_text(re.sub(r'<text ([^>]*)>([^<]*)</text>', redraw, svg))
        print(file, len(file.read_text()), 'bytes')


main()
