"""Reads the horizontal metrics of a TrueType face, as a text shaper applies them to Latin text.

Only what a width needs is read: the character map (`cmap` formats 4 and 12), the advance widths
(`hhea`, `hmtx`), pair kerning from the `kern` feature of `GPOS` (pair adjustment formats 1 and 2,
also behind extension lookups) or, for a face without `GPOS`, the old `kern` table (format 0),
the standard ligatures of `GSUB` (`liga`, ligature substitution), and the default substitutions
of `GSUB`, applied to short runs (`Substituter`) or read out as plain rules (`RuleReader`).
"""

import struct


class FontReader:
    def __init__(self, data):
        self.data = data
        count = self.u16(4)
        self.tables = {}
        for i in range(count):
            tag, _, offset, length = struct.unpack(">4sLLL", data[12 + 16 * i : 28 + 16 * i])
            self.tables[tag.decode("latin-1")] = (offset, length)
        self.units_per_em = self.u16(self.table("head") + 18)
        self.glyph_count = self.u16(self.table("maxp") + 4)
        self.advances = self._advances()
        self.glyph_of = self._cmap()

    # --- binary helpers

    def u16(self, offset):
        return struct.unpack_from(">H", self.data, offset)[0]

    def i16(self, offset):
        return struct.unpack_from(">h", self.data, offset)[0]

    def u32(self, offset):
        return struct.unpack_from(">L", self.data, offset)[0]

    def table(self, tag):
        entry = self.tables.get(tag)
        if entry is None:
            raise KeyError(f"the face has no {tag} table")
        return entry[0]

    def has(self, tag):
        return tag in self.tables

    # --- advances and character map

    def _advances(self):
        metrics = self.u16(self.table("hhea") + 34)
        hmtx = self.table("hmtx")
        advances = [self.u16(hmtx + 4 * i) for i in range(metrics)]
        # Glyphs past the last full metric share its advance.
        advances += [advances[-1]] * (self.glyph_count - metrics)
        return advances

    def _cmap(self):
        cmap = self.table("cmap")
        subtables = {}
        for i in range(self.u16(cmap + 2)):
            platform, encoding, offset = struct.unpack_from(">HHL", self.data, cmap + 4 + 8 * i)
            subtables[(platform, encoding)] = cmap + offset
        for key in ((3, 10), (0, 4), (0, 6), (3, 1), (0, 3), (0, 2), (0, 1), (0, 0)):
            if key in subtables:
                start = subtables[key]
                kind = self.u16(start)
                if kind == 12:
                    return self._cmap12(start)
                if kind == 4:
                    return self._cmap4(start)
        raise ValueError("the face has no Unicode character map this reader knows")

    def _cmap4(self, start):
        segments = self.u16(start + 6) // 2
        ends = start + 14
        starts = ends + 2 * segments + 2
        deltas = starts + 2 * segments
        ranges = deltas + 2 * segments
        glyphs = {}
        for s in range(segments):
            first, last = self.u16(starts + 2 * s), self.u16(ends + 2 * s)
            delta, range_offset = self.u16(deltas + 2 * s), self.u16(ranges + 2 * s)
            for code in range(first, last + 1):
                if code == 0xFFFF:
                    continue
                if range_offset == 0:
                    glyph = (code + delta) & 0xFFFF
                else:
                    at = ranges + 2 * s + range_offset + 2 * (code - first)
                    glyph = self.u16(at)
                    if glyph:
                        glyph = (glyph + delta) & 0xFFFF
                if glyph:
                    glyphs[code] = glyph
        return glyphs

    def _cmap12(self, start):
        glyphs = {}
        for g in range(self.u32(start + 12)):
            first, last, glyph = struct.unpack_from(">LLL", self.data, start + 16 + 12 * g)
            for code in range(first, last + 1):
                glyphs[code] = glyph + code - first
        return glyphs

    # --- layout tables

    def _coverage(self, offset):
        """Glyph id to coverage index."""
        kind, count = self.u16(offset), self.u16(offset + 2)
        covered = {}
        if kind == 1:
            for i in range(count):
                covered[self.u16(offset + 4 + 2 * i)] = i
        elif kind == 2:
            for r in range(count):
                first, last, index = struct.unpack_from(">HHH", self.data, offset + 4 + 6 * r)
                for glyph in range(first, last + 1):
                    covered[glyph] = index + glyph - first
        return covered

    def _class_def(self, offset):
        """Glyph id to class; glyphs not listed are class 0."""
        kind = self.u16(offset)
        classes = {}
        if kind == 1:
            first, count = self.u16(offset + 2), self.u16(offset + 4)
            for i in range(count):
                classes[first + i] = self.u16(offset + 6 + 2 * i)
        elif kind == 2:
            for r in range(self.u16(offset + 2)):
                first, last, value = struct.unpack_from(">HHH", self.data, offset + 4 + 6 * r)
                for glyph in range(first, last + 1):
                    classes[glyph] = value
        return classes

    def feature_lookups(self, tag, feature):
        """Lookups of a feature in the Latin script's default language (else the default script)."""
        if not self.has(tag):
            return []
        base = self.table(tag)
        scripts = base + self.u16(base + 4)
        features = base + self.u16(base + 6)
        found = {}
        for i in range(self.u16(scripts)):
            script_tag = self.data[scripts + 2 + 6 * i : scripts + 6 + 6 * i].decode("latin-1")
            found[script_tag] = scripts + self.u16(scripts + 6 + 6 * i)
        script = next((found[t] for t in ("latn", "DFLT", "dflt") if t in found), None)
        if script is None or self.u16(script) == 0:
            return []
        langsys = script + self.u16(script)
        indices = [self.u16(langsys + 6 + 2 * i) for i in range(self.u16(langsys + 4))]
        required = self.u16(langsys + 2)
        if required != 0xFFFF:
            indices.append(required)
        lookups = set()
        for index in indices:
            record = features + 2 + 6 * index
            if self.data[record : record + 4].decode("latin-1") != feature:
                continue
            at = features + self.u16(record + 4)
            lookups.update(self.u16(at + 4 + 2 * i) for i in range(self.u16(at + 2)))
        return sorted(lookups)

    def lookup_subtables(self, tag, index, extension_type):
        """(type, offset) of each subtable of a lookup, extension lookups resolved."""
        base = self.table(tag)
        lookups = base + self.u16(base + 8)
        lookup = lookups + self.u16(lookups + 2 + 2 * index)
        kind = self.u16(lookup)
        subtables = []
        for i in range(self.u16(lookup + 4)):
            offset = lookup + self.u16(lookup + 6 + 2 * i)
            if kind == extension_type:
                subtables.append((self.u16(offset + 2), offset + self.u32(offset + 4)))
            else:
                subtables.append((kind, offset))
        return subtables

    # --- kerning

    def _value_record(self, offset, value_format):
        """X advance of a value record, and the record's size in bytes."""
        advance = 0
        at = offset
        for bit in range(8):
            if value_format & (1 << bit):
                if bit == 2:
                    advance = self.i16(at)
                at += 2
        return advance, at - offset

    def _pair_subtable(self, offset):
        """A function (first glyph, second glyph) -> X advance adjustment or None when not applied."""
        kind = self.u16(offset)
        coverage = self._coverage(offset + self.u16(offset + 2))
        format1, format2 = self.u16(offset + 4), self.u16(offset + 6)
        size1 = self._value_record(offset, format1)[1]
        size2 = self._value_record(offset, format2)[1]
        if kind == 1:
            sets = {}

            def apply1(first, second):
                index = coverage.get(first)
                if index is None:
                    return None
                if index not in sets:
                    at = offset + self.u16(offset + 10 + 2 * index)
                    pairs = {}
                    record = at + 2
                    for _ in range(self.u16(at)):
                        glyph = self.u16(record)
                        a1 = self._value_record(record + 2, format1)[0]
                        a2 = self._value_record(record + 2 + size1, format2)[0]
                        pairs[glyph] = a1 + a2
                        record += 2 + size1 + size2
                    sets[index] = pairs
                # A pair not listed leaves the next subtable to try.
                return sets[index].get(second)

            return apply1
        if kind == 2:
            classes1 = self._class_def(offset + self.u16(offset + 8))
            classes2 = self._class_def(offset + self.u16(offset + 10))
            count1, count2 = self.u16(offset + 12), self.u16(offset + 14)
            records = offset + 16
            row = count2 * (size1 + size2)

            def apply2(first, second):
                if first not in coverage:
                    return None
                class1, class2 = classes1.get(first, 0), classes2.get(second, 0)
                if class1 >= count1 or class2 >= count2:
                    return None
                at = records + class1 * row + class2 * (size1 + size2)
                return self._value_record(at, format1)[0] + self._value_record(at + size1, format2)[0]

            return apply2
        return lambda first, second: None

    def kerning(self):
        """A function (first glyph, second glyph) -> X advance adjustment in font units."""
        lookups = self.feature_lookups("GPOS", "kern")
        if lookups:
            chains = []
            for index in lookups:
                subtables = self.lookup_subtables("GPOS", index, 9)
                chains.append([self._pair_subtable(o) for kind, o in subtables if kind == 2])

            def gpos(first, second):
                total = 0
                for chain in chains:
                    for subtable in chain:
                        value = subtable(first, second)
                        if value is not None:
                            total += value
                            break
                return total

            return gpos
        if not self.has("GPOS") and self.has("kern"):
            pairs = self._kern_table()
            return lambda first, second: pairs.get((first, second), 0)
        return lambda first, second: 0

    def _kern_table(self):
        base = self.table("kern")
        pairs = {}
        at = base + 4
        for _ in range(self.u16(base + 2)):
            length, coverage = self.u16(at + 2), self.u16(at + 4)
            # Horizontal kerning values (format 0), not minimums nor cross-stream.
            if coverage >> 8 == 0 and coverage & 0x7 == 1:
                for p in range(self.u16(at + 6)):
                    left, right, value = struct.unpack_from(">HHh", self.data, at + 14 + 6 * p)
                    pairs[(left, right)] = pairs.get((left, right), 0) + value
            at += length
        return pairs

    # --- ligatures

    def ligatures(self):
        """Standard ligatures: a tuple of glyphs to the glyph that replaces them."""
        found = {}
        for index in self.feature_lookups("GSUB", "liga"):
            for kind, offset in self.lookup_subtables("GSUB", index, 7):
                if kind != 4:
                    continue
                coverage = self._coverage(offset + self.u16(offset + 2))
                by_index = {i: g for g, i in coverage.items()}
                for i in range(self.u16(offset + 4)):
                    first = by_index.get(i)
                    at = offset + self.u16(offset + 6 + 2 * i)
                    for k in range(self.u16(at)):
                        lig = at + self.u16(at + 2 + 2 * k)
                        glyph, count = self.u16(lig), self.u16(lig + 2)
                        rest = tuple(self.u16(lig + 4 + 2 * c) for c in range(count - 1))
                        found.setdefault((first,) + rest, glyph)
        return found


# Substitutions a shaper applies to Latin text by default, in lookup order.
DEFAULT_SUBSTITUTIONS = ("rvrn", "ccmp", "locl", "rlig", "calt", "clig", "liga", "rclt")


class Substituter:
    """Applies a face's default glyph substitutions to a short run of glyphs: single, multiple
    and ligature substitutions, directly or from context and chained context rules."""

    def __init__(self, font):
        self.font = font
        lookups = set()
        for feature in DEFAULT_SUBSTITUTIONS:
            lookups.update(font.feature_lookups("GSUB", feature))
        self.lookups = sorted(lookups)
        self.subtables = {}
        self.coverages = {}
        self.classes = {}

    def coverage(self, offset):
        if offset not in self.coverages:
            self.coverages[offset] = self.font._coverage(offset)
        return self.coverages[offset]

    def class_def(self, offset):
        if offset not in self.classes:
            self.classes[offset] = self.font._class_def(offset)
        return self.classes[offset]

    def lookup(self, index):
        if index not in self.subtables:
            self.subtables[index] = self.font.lookup_subtables("GSUB", index, 7)
        return self.subtables[index]

    def apply(self, glyphs):
        glyphs = list(glyphs)
        for index in self.lookups:
            i = 0
            while i < len(glyphs):
                moved = self.apply_at(index, glyphs, i)
                i += moved if moved else 1
        return glyphs

    def apply_at(self, index, glyphs, i):
        """Applies the lookup's first fitting subtable at position i; the positions to move on."""
        f = self.font
        for kind, offset in self.lookup(index):
            glyph = glyphs[i]
            fmt = f.u16(offset)
            if kind == 1:
                cover = self.coverage(offset + f.u16(offset + 2))
                if glyph not in cover:
                    continue
                if fmt == 1:
                    glyphs[i] = (glyph + f.i16(offset + 4)) & 0xFFFF
                else:
                    glyphs[i] = f.u16(offset + 6 + 2 * cover[glyph])
                return 1
            if kind == 2:
                cover = self.coverage(offset + f.u16(offset + 2))
                if glyph not in cover:
                    continue
                at = offset + f.u16(offset + 6 + 2 * cover[glyph])
                sequence = [f.u16(at + 2 + 2 * k) for k in range(f.u16(at))]
                glyphs[i : i + 1] = sequence
                return max(1, len(sequence))
            if kind == 4:
                cover = self.coverage(offset + f.u16(offset + 2))
                if glyph not in cover:
                    continue
                at = offset + f.u16(offset + 6 + 2 * cover[glyph])
                for k in range(f.u16(at)):
                    lig = at + f.u16(at + 2 + 2 * k)
                    count = f.u16(lig + 2)
                    rest = [f.u16(lig + 4 + 2 * c) for c in range(count - 1)]
                    if glyphs[i + 1 : i + count] == rest:
                        glyphs[i : i + count] = [f.u16(lig)]
                        return 1
                continue
            if kind in (5, 6):
                moved = self.context(kind, offset, glyphs, i)
                if moved:
                    return moved
        return 0

    def rule(self, kind, at):
        """A (chain) context rule of formats 1 and 2: backtrack, input after the first, and
        lookahead values, then where its lookup records start and how many there are."""
        f = self.font
        if kind == 6:
            back = [f.u16(at + 2 + 2 * k) for k in range(f.u16(at))]
            at += 2 + 2 * len(back)
            inp = [f.u16(at + 2 + 2 * k) for k in range(f.u16(at) - 1)]
            at += 2 + 2 * len(inp)
            ahead = [f.u16(at + 2 + 2 * k) for k in range(f.u16(at))]
            at += 2 + 2 * len(ahead)
            return back, inp, ahead, at + 2, f.u16(at)
        count, records = f.u16(at), f.u16(at + 2)
        inp = [f.u16(at + 4 + 2 * k) for k in range(count - 1)]
        return [], inp, [], at + 4 + 2 * len(inp), records

    def context(self, kind, offset, glyphs, i):
        f = self.font
        fmt = f.u16(offset)
        rules = []  # (backtrack tests, input tests, lookahead tests, records offset, count)
        if fmt == 3 and kind == 6:
            at = offset + 2
            back = [f.u16(at + 2 + 2 * k) for k in range(f.u16(at))]
            at += 2 + 2 * len(back)
            inp = [f.u16(at + 2 + 2 * k) for k in range(f.u16(at))]
            at += 2 + 2 * len(inp)
            ahead = [f.u16(at + 2 + 2 * k) for k in range(f.u16(at))]
            at += 2 + 2 * len(ahead)
            test = lambda o: (lambda g: g in self.coverage(offset + o))  # noqa: E731
            rules.append(([test(o) for o in back], [test(o) for o in inp], [test(o) for o in ahead], at + 2, f.u16(at)))
        elif fmt == 3 and kind == 5:
            count, records = f.u16(offset + 2), f.u16(offset + 4)
            inp = [f.u16(offset + 6 + 2 * k) for k in range(count)]
            test = lambda o: (lambda g: g in self.coverage(offset + o))  # noqa: E731
            rules.append(([], [test(o) for o in inp], [], offset + 6 + 2 * count, records))
        elif fmt in (1, 2):
            cover = self.coverage(offset + f.u16(offset + 2))
            if glyphs[i] not in cover:
                return 0
            if fmt == 1:
                set_index = cover[glyphs[i]]
                same = lambda value: (lambda g: g == value)  # noqa: E731
                back_of = ahead_of = input_of = same
                sets_at = offset + (6 if kind == 5 else 6)
                set_count = f.u16(offset + 4)
            else:
                if kind == 6:
                    back_classes = self.class_def(offset + f.u16(offset + 4))
                    input_classes = self.class_def(offset + f.u16(offset + 6))
                    ahead_classes = self.class_def(offset + f.u16(offset + 8))
                    set_count, sets_at = f.u16(offset + 10), offset + 12
                else:
                    input_classes = self.class_def(offset + f.u16(offset + 4))
                    back_classes = ahead_classes = input_classes
                    set_count, sets_at = f.u16(offset + 6), offset + 8
                set_index = input_classes.get(glyphs[i], 0)

                def klass(classes):
                    return lambda value: (lambda g: classes.get(g, 0) == value)

                back_of, input_of, ahead_of = klass(back_classes), klass(input_classes), klass(ahead_classes)
            if set_index >= set_count or f.u16(sets_at + 2 * set_index) == 0:
                return 0
            rule_set = offset + f.u16(sets_at + 2 * set_index)
            for r in range(f.u16(rule_set)):
                back, inp, ahead, at, records = self.rule(kind, rule_set + f.u16(rule_set + 2 + 2 * r))
                first = lambda g: True  # noqa: E731  (the coverage matched it)
                rules.append(
                    ([back_of(v) for v in back], [first] + [input_of(v) for v in inp], [ahead_of(v) for v in ahead], at, records)
                )
        for back, inp, ahead, records_at, records in rules:
            if i < len(back) or i + len(inp) + len(ahead) > len(glyphs):
                continue
            if not all(t(glyphs[i - 1 - k]) for k, t in enumerate(back)):
                continue
            if not all(t(glyphs[i + k]) for k, t in enumerate(inp)):
                continue
            if not all(t(glyphs[i + len(inp) + k]) for k, t in enumerate(ahead)):
                continue
            before = len(glyphs)
            for k in range(records):
                position, nested = f.u16(records_at + 4 * k), f.u16(records_at + 4 * k + 2)
                if i + position < len(glyphs):
                    self.apply_at(nested, glyphs, i + position)
            return max(1, len(inp) + len(glyphs) - before)
        return 0


class RulesUnsupported(ValueError):
    """The face's substitutions use what plain rules cannot show."""


class RuleReader:
    """The default substitutions of a face as plain rules, for a shaper outside Python to apply.

    `lookups()` gives, in the order applied, the index of each default lookup; `subtables(i)`
    the subtables of lookup i, each one of
      ("single", {glyph: glyph})
      ("multiple", {glyph: [glyph, ...]})
      ("ligature", {first glyph: [(following glyphs, ligature glyph), ...]})  (tried in order)
      ("context", [(backtrack sets, input sets, lookahead sets, [(position, lookup), ...])])
    where each set is a frozenset of glyphs and the backtrack runs outward from the input.
    """

    def __init__(self, font):
        self.font = font
        self.substituter = Substituter(font)

    def lookups(self):
        return list(self.substituter.lookups)

    def flag(self, index):
        f = self.font
        base = f.table("GSUB")
        lookups = base + f.u16(base + 8)
        return f.u16(lookups + f.u16(lookups + 2 + 2 * index) + 2)

    def subtables(self, index):
        f = self.font
        # Only the right-to-left bit may be set: glyphs skipped by class (marks, ligatures)
        # would need the face's glyph classes as well.
        if self.flag(index) & ~1:
            raise RulesUnsupported(f"GSUB lookup {index} skips glyphs by class")
        found = []
        for kind, offset in self.substituter.lookup(index):
            fmt = f.u16(offset)
            cover = self.substituter.coverage(offset + f.u16(offset + 2)) if kind in (1, 2, 4) else {}
            if kind == 1:
                if fmt == 1:
                    delta = f.i16(offset + 4)
                    found.append(("single", {g: (g + delta) & 0xFFFF for g in cover}))
                else:
                    found.append(("single", {g: f.u16(offset + 6 + 2 * i) for g, i in cover.items()}))
            elif kind == 2:
                sequences = {}
                for g, i in cover.items():
                    at = offset + f.u16(offset + 6 + 2 * i)
                    sequences[g] = [f.u16(at + 2 + 2 * k) for k in range(f.u16(at))]
                found.append(("multiple", sequences))
            elif kind == 4:
                ligatures = {}
                for g, i in cover.items():
                    at = offset + f.u16(offset + 6 + 2 * i)
                    entries = []
                    for k in range(f.u16(at)):
                        lig = at + f.u16(at + 2 + 2 * k)
                        count = f.u16(lig + 2)
                        entries.append((tuple(f.u16(lig + 4 + 2 * c) for c in range(count - 1)), f.u16(lig)))
                    ligatures[g] = entries
                found.append(("ligature", ligatures))
            elif kind in (5, 6):
                found.append(("context", self.context_rules(kind, offset)))
            else:
                raise RulesUnsupported(f"GSUB lookup {index} has substitutions of type {kind}")
        return found

    def context_rules(self, kind, offset):
        f = self.font
        sub = self.substituter
        fmt = f.u16(offset)
        everything = frozenset(range(f.glyph_count))

        def covered(o):
            return frozenset(sub.coverage(offset + o))

        def records(at, count):
            return [(f.u16(at + 4 * k), f.u16(at + 4 * k + 2)) for k in range(count)]

        if fmt == 3:
            if kind == 6:
                at = offset + 2
                sets = []
                for _ in range(3):
                    count = f.u16(at)
                    sets.append([covered(f.u16(at + 2 + 2 * k)) for k in range(count)])
                    at += 2 + 2 * count
                return [(sets[0], sets[1], sets[2], records(at + 2, f.u16(at)))]
            count, record_count = f.u16(offset + 2), f.u16(offset + 4)
            inp = [covered(f.u16(offset + 6 + 2 * k)) for k in range(count)]
            return [([], inp, [], records(offset + 6 + 2 * count, record_count))]
        cover = frozenset(sub.coverage(offset + f.u16(offset + 2)))
        if fmt == 1:
            set_count, sets_at = f.u16(offset + 4), offset + 6
            firsts = {i: g for g, i in sub.coverage(offset + f.u16(offset + 2)).items()}

            def glyph_set(value):
                return frozenset([value])

            back_of = input_of = ahead_of = glyph_set
            first_of = lambda i: frozenset([firsts[i]]) if i in firsts else frozenset()  # noqa: E731
        else:
            if kind == 6:
                classes = [sub.class_def(offset + f.u16(offset + 4 + 2 * k)) for k in range(3)]
                set_count, sets_at = f.u16(offset + 10), offset + 12
            else:
                classes = [sub.class_def(offset + f.u16(offset + 4))] * 3
                set_count, sets_at = f.u16(offset + 6), offset + 8

            def members(table):
                def of(value):
                    if value == 0:
                        return everything - frozenset(table)
                    return frozenset(g for g, c in table.items() if c == value)

                return of

            back_of, input_of, ahead_of = (members(c) for c in classes)
            first_of = lambda i: input_of(i) & cover  # noqa: E731
        rules = []
        for s in range(set_count):
            if f.u16(sets_at + 2 * s) == 0:
                continue
            rule_set = offset + f.u16(sets_at + 2 * s)
            first = first_of(s)
            for r in range(f.u16(rule_set)):
                back, inp, ahead, at, count = sub.rule(kind, rule_set + f.u16(rule_set + 2 + 2 * r))
                found = records(at, count)
                rules.append(
                    (
                        [back_of(v) for v in back],
                        [first] + [input_of(v) for v in inp],
                        [ahead_of(v) for v in ahead],
                        found,
                    )
                )
        return rules
