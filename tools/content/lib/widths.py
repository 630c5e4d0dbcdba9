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
  contextual  [[lefts, rights, value], ...]: what glyphs swapped by their neighbour (contextual
              alternates) add to a pair of characters, beyond the advances, ligatures and kerning

Kerning and ligatures are read for the characters of the shipped English texts (Basic Latin,
Latin-1 and the punctuation of running text); advances also for the rest of Latin and the
symbols.
"""

import json
import os

from .fontmetrics import FontReader, Substituter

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


def pair_values(lefts, rights, value_of):
    """right -> value -> the left characters of the pairs with that value, zeros left out."""
    found = {}
    for right, second in rights:
        for left, first in lefts:
            value = value_of(left, first, right, second)
            if value:
                found.setdefault(right, {}).setdefault(value, []).append(left)
    return found


def pair_entries(by_right):
    """[lefts, rights, value] entries; characters paired alike share one entry."""
    groups = {}
    for right, values in by_right.items():
        for value, lefts in values.items():
            groups.setdefault(("".join(lefts), value), []).append(right)
    return sorted([lefts, "".join(rights), value] for (lefts, value), rights in groups.items())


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
    kerning = pair_entries(pair_values(letters, letters, lambda l, f, r, s: kern(f, s)))
    # Pairs with a ligature on either side, one entry each.
    ligature_kerning = []
    for left, first in letters + words:
        for right, second in letters + words:
            if len(left) + len(right) > 2:
                value = kern(first, second)
                if value:
                    ligature_kerning.append([left, right, value])
    # What the substitutions in context (contextual alternates) change in a pair's width, over
    # what the advances, ligatures and kerning above give it.
    substituter = Substituter(font)
    pair_ligatures = {word: glyph for word, glyph in ligatures.items() if len(word) == 2}

    def shaped(glyphs):
        glyphs = substituter.apply(glyphs)
        width = sum(font.advances[g] for g in glyphs)
        return width + sum(kern(a, b) for a, b in zip(glyphs, glyphs[1:]))

    def modelled(left, first, right, second):
        glyph = pair_ligatures.get(left + right)
        if glyph is not None:
            return font.advances[glyph]
        return font.advances[first] + font.advances[second] + kern(first, second)

    # A face whose glyphs change on their own (joining script forms) swaps them by wider
    # context than a pair, which pairs cannot stand for: it is left to its advances.
    alone = any(shaped([first]) != font.advances[first] for _, first in letters)
    context = pair_values(
        letters,
        [] if alone else letters,
        lambda left, first, right, second: shaped([first, second])
        - modelled(left, first, right, second),
    )
    contextual = pair_entries(context)
    # A longer ligature is summed with the alternates' share of its inner pairs: its width is
    # what the face gives the whole run, less those shares.
    advances = {word: font.advances[glyph] for word, glyph in ligatures.items()}

    def share(left, right):
        return next((v for v, lefts in context.get(right, {}).items() if left in lefts), 0)

    for word in ligatures:
        if len(word) > 2 and not alone:
            inner = sum(share(a, b) for a, b in zip(word, word[1:]))
            advances[word] = shaped([font.glyph_of[ord(c)] for c in word]) - inner
    return {
        "unitsPerEm": font.units_per_em,
        "advances": advance_runs(font),
        "ligatures": {word: advances[word] for word in sorted(advances)},
        "kerning": kerning,
        "ligatureKerning": sorted(ligature_kerning),
        "contextual": contextual,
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
