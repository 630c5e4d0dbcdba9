#!/usr/bin/env python3
"""Writes the app's icon font: the Material Icons face of @expo/vector-icons cut down to the
icons named in icons.txt, with their glyph map.

    python3 tools/icons/subset_icons.py

Reads node_modules/@expo/vector-icons (run `npm ci` first) and writes
assets/icons/MaterialIcons.ttf and assets/icons/MaterialIcons.json. The face is licensed under
the Apache License 2.0 (assets/icons/LICENSE.txt), which allows a modified version under its
name; its name records are kept. Needs Debian's python3-fonttools.
"""
import json
import pathlib
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = pathlib.Path(__file__).resolve().parents[2]
VENDOR = ROOT / 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons'
SOURCE_FONT = VENDOR / 'Fonts/MaterialIcons.ttf'
SOURCE_MAP = VENDOR / 'glyphmaps/MaterialIcons.json'
NAMES = pathlib.Path(__file__).with_name('icons.txt')
OUT = ROOT / 'assets/icons'


def main() -> int:
    glyph_map = json.loads(SOURCE_MAP.read_text())
    names = sorted({line.strip() for line in NAMES.read_text().splitlines() if line.strip()})
    unknown = [name for name in names if name not in glyph_map]
    if unknown:
        print(f'Not icons of Material Icons: {", ".join(unknown)}', file=sys.stderr)
        return 1
    chosen = {name: glyph_map[name] for name in names}

    options = subset.Options()
    options.name_IDs = ['*']
    options.name_languages = ['*']
    options.name_legacy = True
    options.notdef_outline = True
    options.glyph_names = False
    # The icons are drawn by code point; the ligatures that spell their names are not used.
    options.layout_features = []
    options.hinting = True
    font = TTFont(SOURCE_FONT)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=sorted(set(chosen.values())))
    subsetter.subset(font)
    OUT.mkdir(parents=True, exist_ok=True)
    font.save(OUT / 'MaterialIcons.ttf')
    (OUT / 'MaterialIcons.json').write_text(json.dumps(chosen, indent=2) + '\n')
    print(f'{len(chosen)} icons, {(OUT / "MaterialIcons.ttf").stat().st_size} bytes')
    return 0


if __name__ == '__main__':
    sys.exit(main())
