# Cuts the app's icon fonts down to the glyphs its sources use.
#
#   npm run icons        (scans src/, then runs this with Debian's python3 and fonttools)
#
# Reads {"Family": {"font": upstream .ttf, "family": font family name, "names": [...]}, ...}
# as JSON on stdin. For each family it writes assets/fonts/icons/<Family>.ttf, holding only
# those glyphs, and src/shell/icons/glyphs/<Family>.json, the font's name and their code points. CI has no Python:
# the results are kept in the repository; run it again whenever an icon is added.
import json
import os
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
FONTS = os.path.join(ROOT, "assets", "fonts", "icons")
GLYPHS = os.path.join(ROOT, "src", "shell", "icons", "glyphs")


def glyph_map(path):
    with open(path, encoding="utf-8") as f:
        raw = json.load(f)
    # multi-style maps list code points under each style; single ones map a name to it
    return {name: cp for name, cp in raw.items() if isinstance(cp, int)}


def rename(font, family):
    for record in font["name"].names:
        if record.nameID in (1, 4, 16):
            record.string = family
        elif record.nameID == 6:
            record.string = family.replace(" ", "")
        elif record.nameID == 2 or record.nameID == 17:
            record.string = "Regular"


def cut(family, spec):
    codes = glyph_map(spec["glyphs"])
    missing = [n for n in spec["names"] if n not in codes]
    if missing:
        sys.exit(f"{family} has no glyph named {', '.join(missing)}")
    wanted = {n: codes[n] for n in sorted(spec["names"])}

    font = TTFont(spec["font"], recalcTimestamp=False)
    options = subset.Options()
    options.layout_features = []
    options.name_IDs = [0, 1, 2, 3, 4, 5, 6, 16, 17]
    options.notdef_outline = True
    options.hinting = False
    options.glyph_names = False
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=sorted(set(wanted.values())))
    subsetter.subset(font)
    rename(font, spec["family"])
    font.save(os.path.join(FONTS, f"{family}.ttf"))

    with open(os.path.join(GLYPHS, f"{family}.json"), "w", encoding="utf-8") as f:
        json.dump({"family": spec["family"], "glyphs": wanted}, f, indent=2, ensure_ascii=False)
        f.write("\n")


def main():
    families = json.load(sys.stdin)
    os.makedirs(FONTS, exist_ok=True)
    os.makedirs(GLYPHS, exist_ok=True)
    for family, spec in sorted(families.items()):
        cut(family, spec)
    # families no source uses any more leave no font behind
    for folder, ext in ((FONTS, ".ttf"), (GLYPHS, ".json")):
        for name in os.listdir(folder):
            if name.endswith(ext) and name[: -len(ext)] not in families:
                os.remove(os.path.join(folder, name))
    for family, spec in sorted(families.items()):
        size = os.path.getsize(os.path.join(FONTS, f"{family}.ttf"))
        print(f"{family}: {len(spec['names'])} glyphs, {size} bytes")


main()
