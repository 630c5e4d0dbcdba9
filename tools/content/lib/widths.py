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
  rules       only for a face whose glyphs change by wider context than a pair (a joining script
              face's word-final forms): the glyph of each character, the default substitutions
              as rules (glyph sets, chained context with backtrack, input and lookahead, single,
              multiple and ligature substitutions), glyph advances and glyph pair kerning; the
              character tables above are then empty (see src/platform/textMeasure/GlyphRules.ts)

Kerning and ligatures are read for the characters of the shipped English texts (Basic Latin,
Latin-1 and the punctuation of running text); advances also for the rest of Latin and the
symbols.
"""

import json
import os

from .fontmetrics import FontReader, RuleReader, RulesUnsupported, Substituter

TEXT_RANGES = [(0x20, 0x7E), (0xA0, 0xFF), (0x2010, 0x2027), (0x2030, 0x203A), (0x2044, 0x2044)]
ADVANCE_RANGES = TEXT_RANGES + [(0x100, 0x24F), (0x2000, 0x2BFF)]


def codes(ranges):
    return [c for first, last in ranges for c in range(first, last + 1)]


def advance_runs(font):
    """The advances of the mapped characters, each code point once."""
    glyphs = {code: font.glyph_of.get(code) for code in codes(ADVANCE_RANGES)}
    return glyph_runs({code: font.advances[g] for code, g in glyphs.items() if g is not None})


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
    # context than a pair, which pairs cannot stand for: its table carries the rules themselves,
    # or, where they skip glyphs by class, it is left to its advances, ligatures and kerning.
    alone = any(shaped([first]) != font.advances[first] for _, first in letters)
    if alone:
        try:
            return {
                "unitsPerEm": font.units_per_em,
                "advances": [],
                "ligatures": {},
                "kerning": [],
                "ligatureKerning": [],
                "contextual": [],
                "rules": glyph_rules(font, kern),
            }
        except RulesUnsupported:
            pass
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


def glyph_runs(values):
    """Runs [first key, value, value, ...] of consecutive keys of a dict."""
    runs = []
    for key in sorted(values):
        if runs and key == runs[-1][0] + len(runs[-1]) - 1:
            runs[-1].append(values[key])
        else:
            runs.append([key, values[key]])
    return runs


def glyph_rules(font, kern):
    """The glyph-level table of a face shaped by its own rules: which glyph draws each character,
    the default substitutions in the order applied, glyph advances and glyph pair kerning."""
    reader = RuleReader(font)
    order = reader.lookups()
    subtables = {}
    pending = list(order)
    while pending:
        index = pending.pop()
        if index in subtables:
            continue
        subtables[index] = reader.subtables(index)
        for kind, body in subtables[index]:
            if kind == "context":
                pending.extend(lookup for rule in body for _, lookup in rule[3])
    characters = {c: font.glyph_of[c] for c in codes(ADVANCE_RANGES) if c in font.glyph_of}
    # The glyphs text can come to: those of the characters and what substitutions make of them.
    reachable = set(characters.values())
    grown = True
    while grown:
        before = len(reachable)
        for found in subtables.values():
            for kind, body in found:
                if kind == "single":
                    reachable.update(to for g, to in body.items() if g in reachable)
                elif kind == "multiple":
                    for g, sequence in body.items():
                        if g in reachable:
                            reachable.update(sequence)
                elif kind == "ligature":
                    for g, entries in body.items():
                        for rest, ligature in entries:
                            if g in reachable and reachable.issuperset(rest):
                                reachable.add(ligature)
        grown = len(reachable) > before
    sets = {}

    def set_index(glyphs):
        key = tuple(sorted(reachable & glyphs))
        return sets.setdefault(key, len(sets))

    numbering = {index: n for n, index in enumerate(sorted(subtables))}

    def compact(kind, body):
        if kind == "single":
            return [kind, [[g, to] for g, to in sorted(body.items()) if g in reachable]]
        if kind == "multiple":
            return [kind, [[g, seq] for g, seq in sorted(body.items()) if g in reachable]]
        if kind == "ligature":
            return [
                kind,
                [
                    [[g, *rest], ligature]
                    for g, entries in sorted(body.items())
                    for rest, ligature in entries
                    if g in reachable and reachable.issuperset(rest)
                ],
            ]
        rules = []
        for back, inp, ahead, records in body:
            if all(reachable & glyphs for glyphs in back + inp + ahead):
                rules.append(
                    [
                        [set_index(g) for g in back],
                        [set_index(g) for g in inp],
                        [set_index(g) for g in ahead],
                        [[position, numbering[lookup]] for position, lookup in records],
                    ]
                )
        return [kind, rules]

    lookups = [[compact(kind, body) for kind, body in subtables[index]] for index in sorted(subtables)]
    # Kerning between the glyphs (none against a blank: browsers shape word by word), in classes
    # of glyphs that kern alike on each side.
    space = font.glyph_of.get(0x20)
    kerned = sorted(reachable - {space})
    rows = {}
    for first in kerned:
        row = tuple((second, v) for second in kerned for v in [kern(first, second)] if v)
        if row:
            rows[first] = row
    columns = {}
    for first, row in rows.items():
        for second, value in row:
            columns.setdefault(second, []).append((first, value))
    left_classes = {}
    for first, row in rows.items():
        left_classes.setdefault(row, []).append(first)
    right_classes = {}
    for second, column in columns.items():
        right_classes.setdefault(tuple(column), []).append(second)
    left_of = {g: n for n, group in enumerate(left_classes.values()) for g in group}
    right_of = {g: n for n, group in enumerate(right_classes.values()) for g in group}
    # Each left class's row: right class, value, right class, value, ...
    kerning_rows = [[] for _ in left_classes]
    for row, group in left_classes.items():
        pairs = sorted({(right_of[second], value) for second, value in row})
        kerning_rows[left_of[group[0]]] = [number for pair in pairs for number in pair]
    return {
        "characters": glyph_runs(characters),
        "advances": glyph_runs({g: font.advances[g] for g in reachable}),
        "sets": [list(glyphs) for glyphs in sets],
        "lookups": lookups,
        "order": [numbering[index] for index in order],
        "kerning": {
            "left": [sorted(group) for group in left_classes.values()],
            "right": [sorted(group) for group in right_classes.values()],
            "rows": kerning_rows,
        },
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
