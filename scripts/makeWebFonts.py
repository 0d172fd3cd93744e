# WOFF2 copies of the app's faces for the web page.
#
#   npm run fonts        (reads the app's font table, then runs this with Debian's python3,
#                         fonttools and brotli: apt-get install python3-fonttools python3-brotli)
#
# Reads [{"face": ..., "file": .ttf, "text": bool}, ...] as JSON on stdin. Text faces keep the
# Latin and Russian letters, punctuation and the signs the app's texts use (a character outside
# them falls back to a system face); icon faces keep every glyph they have. Writes public/fonts/<face>.<hash>.woff2 (the hash of the content, so
# the files can be cached for good), removes the ones no face uses any more, and prints
# [{"face": ..., "path": "/fonts/..."}] as JSON. CI has no Python: the files are kept in the
# repository.
import hashlib
import io
import json
import os
import re
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
OUT = os.path.join(ROOT, "public", "fonts")

# Latin with its European letters, the Russian (and Ukrainian) alphabet, the stress accent,
# general punctuation, currency signs (the rouble), the numero and trade mark signs, arrows,
# the minus sign.
TEXT_RANGES = [
    (0x0000, 0x017F),
    (0x0301, 0x0301),
    (0x0400, 0x045F),
    (0x0490, 0x0491),
    (0x2000, 0x206F),
    (0x20A0, 0x20CF),
    (0x2116, 0x2116),
    (0x2122, 0x2122),
    (0x2190, 0x2193),
    (0x2212, 0x2212),
]


def rename_reserved(font):
    # A cut-down face is a modified version under the Open Font License: it may not carry a
    # Reserved Font Name ("Lato"), so its own names say ours instead. Copyright and licence stay.
    notices = " ".join(str(r) for r in font["name"].names if r.nameID in (0, 13))
    reserved = re.findall(r'Reserved Font Names? "([^"]+)"', notices)
    for record in font["name"].names:
        if record.nameID in (1, 3, 4, 6, 16, 17, 18, 21, 22):
            text = str(record)
            for name in reserved:
                text = text.replace(name, "Quintavor")
            record.string = text


def woff2(path, text):
    font = TTFont(path, recalcTimestamp=False)
    options = subset.Options()
    options.flavor = "woff2"
    # fontTools' default features: kerning, ligatures, marks; no alternates nobody asks for
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.notdef_outline = True
    options.glyph_names = False
    # screens draw at fixed sizes on high-density displays: hinting only adds weight
    options.hinting = False
    subsetter = subset.Subsetter(options)
    if text:
        unicodes = [u for lo, hi in TEXT_RANGES for u in range(lo, hi + 1)]
    else:
        unicodes = list(font.getBestCmap().keys())
    subsetter.populate(unicodes=unicodes)
    subsetter.subset(font)
    rename_reserved(font)
    out = io.BytesIO()
    font.flavor = "woff2"
    font.save(out)
    return out.getvalue()


def main():
    faces = json.load(sys.stdin)
    os.makedirs(OUT, exist_ok=True)
    written = []
    for spec in faces:
        data = woff2(spec["file"], spec["text"])
        name = f"{spec['face']}.{hashlib.sha256(data).hexdigest()[:20]}.woff2"
        with open(os.path.join(OUT, name), "wb") as f:
            f.write(data)
        written.append({"face": spec["face"], "path": f"/fonts/{name}", "bytes": len(data)})
    keep = {os.path.basename(w["path"]) for w in written}
    for name in os.listdir(OUT):
        if name.endswith(".woff2") and name not in keep:
            os.remove(os.path.join(OUT, name))
    json.dump(written, sys.stdout)


main()
