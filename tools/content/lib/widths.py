"""Writes a width table beside every shipped font face, for phones to measure text with.

A phone offers no synchronous text layout, so the app sums the widths a shaper would give: each
character's advance, the standard ligatures, and the pair kerning between neighbours. The table
of a face (`<face>.widths.json` beside its `.ttf`) holds, in font units:

  unitsPerEm  the units of the other numbers per em
  advances    runs [first code point, advance, advance, ...] of consecutive mapped characters
  ligatures   {"fi": advance, ...}: character runs drawn as one glyph
  kerning     [[lefts, rights, value], ...]: every character of `lefts` followed by any
              character of `rights` adds `value` to the width
  ligatureKerning  [[left, right, value], ...]: one pair of which a ligature is one side

Kerning and ligatures are read for the characters of the shipped English texts (Basic Latin,
Latin-1 and the punctuation of running text); advances also for the rest of Latin and the
symbols.
"""

import json
import os

from .fontmetrics import FontReader

TEXT_RANGES = [(0x20, 0x7E), (0xA0, 0xFF), (0x2010, 0x2027), (0x2030, 0x203A), (0x2044, 0x2044)]
ADVANCE_RANGES = TEXT_RANGES + [(0x100, 0x24F), (0x2000, 0x2BFF)]


def codes(ranges):
    return [c for first, last in ranges for c in range(first, last + 1)]


def advance_runs(font):
    runs = []
    previous = None
    for code in codes(ADVANCE_RANGES):
        glyph = font.glyph_of.get(code)
        if glyph is None:
            previous = None
            continue
        if previous is not None and code == previous + 1:
            runs[-1].append(font.advances[glyph])
        else:
            runs.append([code, font.advances[glyph]])
        previous = code
    return runs


def face_widths(data):
    font = FontReader(data)
    text = [c for c in codes(TEXT_RANGES) if c in font.glyph_of]
    glyph_text = {font.glyph_of[c]: chr(c) for c in reversed(text)}
    ligatures = {}
    for parts, glyph in font.ligatures().items():
        if all(g in glyph_text for g in parts):
            word = "".join(glyph_text[g] for g in parts)
            # Only runs of the characters themselves, not of their alternates.
            if all(font.glyph_of.get(ord(ch)) == g for ch, g in zip(word, parts)):
                ligatures[word] = glyph
    kern = font.kerning()
    # Browsers shape text word by word, so nothing kerns against a blank.
    letters = [(chr(c), font.glyph_of[c]) for c in text if c != 0x20]
    words = sorted(ligatures.items())
    # right -> value -> the left characters kerned by it, for characters
    by_right = {}
    for right, second in letters:
        for left, first in letters:
            value = kern(first, second)
            if value:
                by_right.setdefault(right, {}).setdefault(value, []).append(left)
    # Characters kerned alike share one entry.
    groups = {}
    for right, values in by_right.items():
        for value, lefts in values.items():
            groups.setdefault(("".join(lefts), value), []).append(right)
    kerning = sorted([lefts, "".join(rights), value] for (lefts, value), rights in groups.items())
    # Pairs with a ligature on either side, one entry each.
    ligature_kerning = []
    for left, first in letters + words:
        for right, second in letters + words:
            if len(left) + len(right) > 2:
                value = kern(first, second)
                if value:
                    ligature_kerning.append([left, right, value])
    return {
        "unitsPerEm": font.units_per_em,
        "advances": advance_runs(font),
        "ligatures": {word: font.advances[glyph] for word, glyph in sorted(ligatures.items())},
        "kerning": kerning,
        "ligatureKerning": sorted(ligature_kerning),
    }


def table_path(face_path):
    return face_path[: -len(".ttf")] + ".widths.json"


def write_widths(root, log):
    with open(os.path.join(root, "assets", "fonts", "fonts.json"), encoding="utf-8") as handle:
        families = json.load(handle)
    faces = sorted({entry[role] for entry in families.values() for role in ("regular", "bold")})
    for face in faces:
        with open(os.path.join(root, face), "rb") as handle:
            table = face_widths(handle.read())
        target = table_path(face)
        with open(os.path.join(root, target), "w", encoding="utf-8") as handle:
            json.dump(table, handle, ensure_ascii=False, separators=(",", ":"))
            handle.write("\n")
        log(f"  {target}: {os.path.getsize(os.path.join(root, target))} bytes")
    return faces
