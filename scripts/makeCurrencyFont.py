# Builds assets/fonts/Currency.ttf, the app's small currency icon font (family "icomoon").
# It holds one glyph: the bonus sign at U+E900, a "B" with a bar through its stem.
#
#   fontforge -lang=py -script scripts/makeCurrencyFont.py
#
# CI has no fontforge, so the generated .ttf is kept in the repository; run this again only
# when the glyph changes.
import os

import fontforge

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
OUT = os.path.join(ROOT, "assets", "fonts", "Currency.ttf")

font = fontforge.font()
font.encoding = "UnicodeFull"
font.em = 1000
font.ascent = 800
font.descent = 200
font.familyname = "icomoon"
font.fontname = "icomoon"
font.fullname = "icomoon"
font.weight = "Regular"
font.version = "1.0"
font.copyright = "Bonus sign of the app, drawn for it."
font.os2_weight = 400

notdef = font.createChar(-1, ".notdef")
notdef.width = 600

space = font.createChar(0x20, "space")
space.width = 300


def draw(pen, points):
    """A closed contour: ("l", x, y) lines, ("c", x1, y1, x2, y2, x, y) cubic curves."""
    first = points[0]
    pen.moveTo((first[1], first[2]))
    for p in points[1:]:
        if p[0] == "l":
            pen.lineTo((p[1], p[2]))
        else:
            pen.curveTo((p[1], p[2]), (p[3], p[4]), (p[5], p[6]))
    pen.closePath()


glyph = font.createChar(0xE900, "uniE900")
pen = glyph.glyphPen()

# body of the B: the stem and both bowls
draw(
    pen,
    [
        ("m", 90, 0),
        ("l", 90, 700),
        ("l", 330, 700),
        ("c", 430, 700, 490, 640, 490, 545),
        ("c", 490, 470, 450, 410, 390, 385),
        ("c", 480, 360, 540, 295, 540, 200),
        ("c", 540, 80, 460, 0, 340, 0),
    ],
)
# the counters (drawn the other way round, so they stay holes)
draw(
    pen,
    [
        ("m", 210, 420),
        ("l", 305, 420),
        ("c", 345, 420, 370, 450, 370, 505),
        ("c", 370, 565, 345, 590, 305, 590),
        ("l", 210, 590),
    ],
)
draw(
    pen,
    [
        ("m", 210, 110),
        ("l", 325, 110),
        ("c", 380, 110, 415, 145, 415, 210),
        ("c", 415, 270, 380, 310, 325, 310),
        ("l", 210, 310),
    ],
)
# the bar across the stem that makes it a currency sign
draw(pen, [("m", 10, 330), ("l", 10, 400), ("l", 230, 400), ("l", 230, 330)])
pen = None

glyph.removeOverlap()
glyph.correctDirection()
glyph.round()
glyph.width = 600

font.generate(OUT)
print("written", OUT)
