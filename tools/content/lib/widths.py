"""Writes a width table beside every font face the phone measures text in, and checks it.

A phone offers no synchronous text layout, so the app sums the widths a shaper would give: each
character's advance, the ligatures, and what a shaper adds between neighbours (kerning, and
glyphs swapped by their neighbour). Story pages are cut in the reading family the user chose,
at the regular weight, with the symbol face for the characters it lacks, so only those faces
get a table (`<face>.widths.json` beside its `.ttf`), in font units:

  unitsPerEm  the units of the other numbers per em
  advances    runs [first code point, advance, advance, ...] of consecutive mapped characters
  ligatures   {"fi": width, ...}: character runs measured whole: ligatures, and runs of their
              characters that a shaper joins otherwise than the longest ligature first
  kerning     [[lefts, rights, value], ...]: every character of `lefts` followed by any
              character of `rights` adds `value` to the width
  ligatureKerning  [[left, right, value], ...]: one pair of which such a run is one side

The advances are read with fontTools; ligatures and pairs are shaped by HarfBuzz (`hb-shape`),
which gives what the face's kerning and contextual substitutions make of them. The tables hold
the characters the app draws (`characters.py`) that the face maps; nothing pairs with a blank,
since browsers shape text word by word. Each table is then checked: read by the app's own reader
(`src/platform/textMeasure/FaceWidths.ts`), it must give every distinct word of the shipped
texts exactly the width HarfBuzz shapes it to.
"""

import json
import os
import subprocess
import unicodedata

from . import characters
from .shaping import shape

BLANK = " "


def ligature_candidates(font, glyph_chars):
    """Character runs that the face's ligature substitutions may join into one glyph."""
    gsub = font["GSUB"].table if "GSUB" in font else None
    if gsub is None or gsub.FeatureList is None or gsub.LookupList is None:
        return []
    indices = set()
    for record in gsub.FeatureList.FeatureRecord:
        if record.FeatureTag in ("ccmp", "rlig", "liga", "clig"):
            indices.update(record.Feature.LookupListIndex)
    found = set()
    for index in sorted(indices):
        lookup = gsub.LookupList.Lookup[index]
        for sub in lookup.SubTable:
            kind = lookup.LookupType
            if kind == 7:
                kind, sub = sub.ExtensionLookupType, sub.ExtSubTable
            if kind != 4:
                continue
            for first, ligatures in sub.ligatures.items():
                for ligature in ligatures:
                    parts = [first] + list(ligature.Component)
                    if all(part in glyph_chars for part in parts):
                        found.add("".join(glyph_chars[part] for part in parts))
    return sorted(found)


def overlaps(words):
    """The words, and the runs two of them make where the end of one is the start of the other
    ("ff" and "fi" make "ffi"), shortest first."""
    found = set(words)
    for a in words:
        for b in words:
            for k in range(1, min(len(a), len(b))):
                if a[-k:] == b[:k]:
                    found.add(a + b[k:])
    return sorted(found, key=lambda word: (len(word), word))


def segments(word, whole):
    """Where the app's reader starts each glyph of a word: at each position the longest run
    measured whole, else one character."""
    starts, i = [], 0
    longest = max((len(w) for w in whole), default=1)
    while i < len(word):
        starts.append(i)
        i += next((n for n in range(min(longest, len(word) - i), 1, -1) if word[i : i + n] in whole), 1)
    return starts


def pair_entries(values):
    """[lefts, rights, value] entries from {(left, right): value}; pairs alike share an entry."""
    by_right = {}
    for (left, right), value in values.items():
        by_right.setdefault(right, {}).setdefault(value, []).append(left)
    groups = {}
    for right, by_value in by_right.items():
        for value, lefts in by_value.items():
            groups.setdefault(("".join(sorted(lefts)), value), []).append(right)
    return sorted([lefts, "".join(sorted(rights)), value] for (lefts, value), rights in groups.items())


def runs(values):
    """Runs [first key, value, value, ...] of consecutive keys of a dict."""
    out = []
    for key in sorted(values):
        if out and key == out[-1][0] + len(out[-1]) - 1:
            out[-1].append(values[key])
        else:
            out.append([key, values[key]])
    return out


def face_widths(face_path, codes):
    from fontTools.ttLib import TTFont

    font = TTFont(face_path)
    cmap = font.getBestCmap()
    metrics = font["hmtx"].metrics
    mapped = [chr(c) for c in codes if c in cmap]
    advance = {ch: metrics[cmap[ord(ch)]][0] for ch in mapped}
    # Format characters (a soft hyphen, joiners) take no room where a shaper hides them.
    for ch, (width, _) in zip(mapped, shape(face_path, mapped)):
        if width != advance[ch] and unicodedata.category(ch) == "Cf":
            advance[ch] = width
        elif width != advance[ch]:
            # A glyph swapped on its own (a joining script's forms): pairs cannot stand for it.
            raise RuntimeError(f"{face_path}: {ch!r} shaped alone is {width} wide, its advance {advance[ch]}")
    letters = [ch for ch in mapped if ch != BLANK and unicodedata.category(ch) not in ("Cf", "Zl", "Zp")]
    glyph_chars = {}
    for ch in mapped:
        glyph_chars.setdefault(cmap[ord(ch)], ch)

    # Runs measured whole: the ligatures, and runs of their characters that the shaper joins
    # otherwise than the longest ligature first (a contextual form that keeps a ligature from
    # forming, say), found shortest first so that each longer run is judged by the shorter ones.
    runs_whole = {}
    candidates = overlaps(ligature_candidates(font, glyph_chars))
    for word, (width, clusters) in zip(candidates, shape(face_path, candidates)):
        if clusters == [0] or clusters != segments(word, runs_whole):
            runs_whole[word] = (width, clusters)
    pairs = [a + b for a in letters for b in letters if a + b not in runs_whole]
    kerning = {}
    for word, (width, clusters) in zip(pairs, shape(face_path, pairs)):
        if clusters == [0]:
            runs_whole[word] = (width, clusters)
        else:
            value = width - advance[word[0]] - advance[word[1]]
            if value:
                kerning[(word[0], word[1])] = value

    # Pairs with a run on one side or both, where shaping the two side by side joins nothing
    # across them.
    shaped = dict(runs_whole, **{ch: (advance[ch], [0]) for ch in letters})
    units = letters + sorted(runs_whole)
    sides = [(a, b) for a in units for b in units if len(a) + len(b) > 2]
    ligature_kerning = []
    for (left, right), (width, clusters) in zip(sides, shape(face_path, [a + b for a, b in sides])):
        (left_width, left_clusters), (right_width, right_clusters) = shaped[left], shaped[right]
        if clusters == left_clusters + [c + len(left) for c in right_clusters]:
            value = width - left_width - right_width
            if value:
                ligature_kerning.append([left, right, value])
    ligatures = {word: width for word, (width, _) in runs_whole.items()}
    return {
        "unitsPerEm": font["head"].unitsPerEm,
        "advances": runs({ord(ch): width for ch, width in advance.items()}),
        "ligatures": {word: ligatures[word] for word in sorted(ligatures)},
        "kerning": pair_entries(kerning),
        "ligatureKerning": sorted(ligature_kerning),
    }


def table_path(face_path):
    return face_path[: -len(".ttf")] + ".widths.json"


def table_widths(root, table, words):
    """The widths the app's own reader gives the words from a table, in font units."""
    script = os.path.join(root, "tools", "content", "tableWidths.js")
    out = subprocess.run(
        ["node", script, os.path.join(root, table)],
        input=json.dumps(words).encode("utf-8"),
        check=True,
        capture_output=True,
        cwd=root,
    ).stdout
    return json.loads(out.decode("utf-8"))


def check_table(root, face, words):
    """Each word whose width by the table differs from HarfBuzz's."""
    ours = table_widths(root, table_path(face), words)
    faults = []
    for word, mine, (theirs, _) in zip(words, ours, shape(os.path.join(root, face), words)):
        if mine != theirs:
            faults.append(f"{table_path(face)}: {word!r} is {mine} units wide, HarfBuzz shapes it {theirs}")
    return faults


def measured_faces(families):
    return sorted({entry["regular"] for entry in families.values() if entry.get("measured")})


def write_widths(root, log):
    with open(os.path.join(root, "assets", "fonts", "fonts.json"), encoding="utf-8") as handle:
        families = json.load(handle)
    codes = characters.drawn_codes(root)
    words = characters.content_words(root)
    # Control characters are no glyphs of any face (a text holding one is damaged): words with
    # them are named, not compared.
    damaged = [word for word in words if characters.has_control(word)]
    if damaged:
        log(f"  words with control characters, not compared: {', '.join(map(repr, damaged))}")
    words = [word for word in words if word not in damaged]
    # The symbol face draws single characters the families lack, not the texts' words.
    fallback = next(entry["regular"] for entry in families.values() if entry.get("fallback"))
    faults = []
    for face in measured_faces(families):
        table = face_widths(os.path.join(root, face), codes)
        target = table_path(face)
        with open(os.path.join(root, target), "w", encoding="utf-8") as handle:
            json.dump(table, handle, ensure_ascii=False, separators=(",", ":"))
            handle.write("\n")
        checked = [] if face == fallback else words
        found = check_table(root, face, checked)
        faults += found
        size = os.path.getsize(os.path.join(root, target))
        log(f"  {target}: {size} bytes, {len(checked)} words checked, {len(found)} differ")
    if faults:
        shown = "\n".join(faults[:10])
        raise RuntimeError(f"{len(faults)} widths of the tables differ from HarfBuzz's:\n{shown}")
    return measured_faces(families)
